/*
 * Tests the profile editor from the form to the requests the backend receives. A student is seeded
 * and signed in, the editor is opened from the drawer, and after each save the visible message is
 * compared with the recorded upserts and uploads. Faults set for one request let the same page
 * show a failure first and a successful retry after it.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { pickAndCropPhoto, uploads } from './onboarding-helpers';
import { qv, signIn } from './qv';

const UPSERT = '/qv_neet/users/upsert';
const NUMBER = '9800000002';

/** A student with a name, an exam and a picture, signed in, on the profile editor opened from the drawer. */
async function openEditor(page: Page, backend: Backend) {
  // The address is built on the test backend and returned, so a test can check that a save sends
  // the very same picture back.
  const picture = `${backend.url}/static/images/shape-a.svg`;
  await backend.user({
    external_id: 'edit-profile-user',
    fields: { phone: `+91${NUMBER}`, name: 'Ravi', exam: 'NEET UG', image_url: picture, subject: 'Biology' },
  });
  await signIn(page, NUMBER);
  // The profile is loaded asynchronously. Until it arrives the optional chain gives undefined and
  // the poll goes on, so the editor is not opened before there is a name to fill in.
  await expect.poll(() => qv(page, (q) => q.lookup('UserProvider').userProfile?.name)).toBe('Ravi');
  await qv(page, (q) => void q.nav.push('HomePageDrawer', {}));
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  return picture;
}

/** The editor's writes: full upserts after the sign-in's own. */
const saves = async (backend: Backend) =>
  (await backend.requests(UPSERT)).filter((r) => r.method === 'PUT' && r.body?.exam !== null);

test.describe('profile editor', () => {
  test('saves the trimmed name and exam with the picture unchanged, then closes', async ({
    page,
    backend,
  }) => {
    const picture = await openEditor(page, backend);
    await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Ravi');
    await expectAccessible(page, 'EditProfilePage');
    await page.getByRole('textbox', { name: 'Full name' }).fill('  Ravi Kumar ');
    await page.getByRole('textbox', { name: 'Exam' }).fill(' NEET ');
    await page.getByRole('radio', { name: 'Second' }).check();
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page.getByText('Profile successfully updated!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeHidden();
    const [saved] = await saves(backend);
    // `subject` has no step in this test, yet it must be in the body: the save carries the seeded
    // value along with the edited fields.
    expect(saved!.body).toMatchObject({
      name: 'Ravi Kumar',
      exam: 'NEET',
      image_url: picture,
      subject: 'Biology',
      attempt: 'Second',
    });
    // The picture was not changed, so saving must reuse its address and upload nothing.
    expect(await uploads(backend)).toEqual([]);
  });

  test('blank fields are refused; a 500 keeps the page and what was typed', async ({ page, backend }) => {
    await openEditor(page, backend);
    const name = page.getByRole('textbox', { name: 'Full name' });
    await name.fill('   ');
    // Exact matching is case-sensitive, so "Save" here and "SAVE" below are two different buttons.
    // The blank check is tried through one and the failing request through the other.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Fields cannot be empty!')).toBeVisible();
    expect(await saves(backend)).toEqual([]);

    await name.fill('Ravi K');
    // The fault is set only after the blank case, because that attempt must send no upsert and so
    // could not use it up.
    await backend.fault({ path: UPSERT, method: 'PUT', status: 500, times: 1 });
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page.getByText('Could not update your profile. Please try again.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(name).toHaveValue('Ravi K');
    // The provider still holds the old name, so a refused save must not change the profile the
    // rest of the app reads.
    expect(await qv(page, (q) => q.lookup('UserProvider').userProfile?.name)).toBe('Ravi');
  });

  test('a picked photo is uploaded and its new address saved; a failed upload stops the save', async ({
    page,
    backend,
  }) => {
    await openEditor(page, backend);
    await pickAndCropPhoto(page, 'Change profile photo', 'Cropper', true);
    // The upload comes before the upsert, so failing it once must leave `saves` empty. The second
    // click meets no fault and goes through with the photo still picked.
    await backend.fault({ path: '/storage/image', status: 500, times: 1 });
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page.getByText('Could not upload your photo. Please try again.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    expect(await saves(backend)).toEqual([]);

    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page.getByText('Profile successfully updated!')).toBeVisible();
    // The last upload is taken because the failed attempt may have been recorded on the same path
    // before it.
    const stored = (await uploads(backend)).at(-1)!;
    expect(stored.path).toMatch(/^\/storage\/image\/[A-Za-z0-9]{6}\.jpg$/);
    expect((await saves(backend))[0]!.body).toMatchObject({ image_url: `${backend.url}${stored.path}` });
  });
});
