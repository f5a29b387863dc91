/*
 * Checks that the JEE build reports its own settings and has started its cloud project by the time
 * its heading shows.
 */
import { expect, test } from './fixtures';
import { qv } from './qv';

test('the JEE build has its own title and settings and starts the main cloud project', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'JEE - Quorvane' })).toBeVisible();
  await expect(page).toHaveTitle('JEE - Quorvane');
  const flavor = await qv(page, (q) => q.flavor());
  // `toEqual` compares the whole object, so a setting added to the flavour must be added here too.
  expect(flavor).toEqual({
    title: 'JEE - Quorvane',
    language: 'en-IN',
    // The development addresses, moved onto this worker's backend.
    baseUrl: `${backend.url}/qv_jee`,
    baseDynamicLink: `${backend.url}/qv_jee/link`,
    androidPackageName: 'com.quorvane.jee',
  });
  expect(await qv(page, (q) => q.platform().cloudApp.initialised[0].projectId)).toBe('quorvane-main-dev');
});
