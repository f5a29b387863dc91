import { expect, test, type Page } from '@playwright/test';
import { qv, type QvHooks } from './qv';

/** The tab host starts link handling once signed in; until it exists, tests start it as it will. */
async function startLinks(page: Page) {
  await qv(page, (q) => q.links.start());
}

const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: unknown }[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

async function openDrawer(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
  await qv(page, (q) => void q.nav.push('HomePageDrawer', {}));
  await expect(page.getByRole('main', { name: 'Menu' })).toBeVisible();
}

test.describe('links', () => {
  test('the app opened at a quiz link opens the pre-quiz page for that quiz', async ({ page }) => {
    await page.goto('/quiz?quiz_id=12');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    // The quiz fetch behind the pre-quiz page needs a signed-in user's token.
    await page.evaluate(async () => {
      const q = (window as unknown as { __qv: QvHooks }).__qv;
      q.prefs.setUserMobileNumber('9876500012');
      await q.lookup('AuthProvider').signInUserAnonymously('9876500012');
    });
    await startLinks(page);
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toContain('PreQuizPage');
    expect(await events(page, 'qv_deeplink_opened')).toEqual([
      { url: 'http://127.0.0.1:4173/quiz?quiz_id=12' },
    ]);
  });

  test('a link arriving while the app runs is routed; the app root names no link', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await startLinks(page);
    await page.waitForTimeout(1200);
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
    const base = await qv(page, (q) => q.flavor().baseDynamicLink);
    const web = 'http://127.0.0.1:8787/web/webinar?id=31';
    await page.evaluate(
      (link) => (window as unknown as { __qv: QvHooks }).__qv.openLink(link),
      `${base}/?link=${encodeURIComponent(web)}`,
    );
    await expect(page.getByRole('heading', { name: 'WebinarPage' })).toBeVisible();
    await expect(page.getByTestId('stand-in-props')).toContainText('"id": "31"');
  });
});

test.describe('drawer', () => {
  test('the sound row reads Disable Sound and switches to Enable Sound with its event', async ({ page }) => {
    await openDrawer(page);
    await page.getByText('Disable Sound').click();
    await expect(page.getByText('Enable Sound')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Enable Sound' })).not.toBeChecked();
    expect(await events(page, 'qv_setting_item_click')).toEqual([{ type: 'sound', status: 'false' }]);
    expect(await qv(page, (q) => q.prefs.soundEnabled())).toBe(false);
  });

  test('the dark-mode row switches the theme with its event', async ({ page }) => {
    await openDrawer(page);
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
    await page.getByText('Dark Mode').click();
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'dark');
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    expect(await events(page, 'qv_theme_mode_change')).toEqual([{ is_dark_mode: 'true' }]);
  });

  test('share hands the invite text to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Share Quorvane App' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared))
      .toHaveLength(1);
    const text = await page.evaluate(
      () => (window as unknown as { __shared: { text: string }[] }).__shared[0]!.text,
    );
    const [lead, link] = text.split(' \n\nInvite Link: ');
    expect(lead).toContain('Neet UG');
    expect(new URL(link!).searchParams.get('link')).toBe('http://127.0.0.1:8787/web/invite?code=');
  });

  test('the QR row opens the QR picture with the support bar', async ({ page }) => {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(page.getByRole('img', { name: 'Quorvane QR code' })).toBeVisible();
    await expect(page.getByText('Contact Quorvane Team:')).toBeVisible();
  });

  test('LOGOUT logs its event, signs out and leaves the number and the cached profile cleared', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await qv(page, async (q) => {
      await q.platform().auth.signInAnonymously();
      q.prefs.setUserMobileNumber('9999999999');
      q.prefs.setUserProfileData(q.UserProfileModel.fromJson({ external_id: 'u1', name: 'Asha' }));
    });
    await qv(page, (q) => void q.nav.push('HomePageDrawer', {}));
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expect.poll(() => qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
    expect((await events(page, 'qv_logout_click')).length).toBe(1);
    expect(await qv(page, (q) => q.prefs.getUserMobileNumber())).toBe('');
    expect(await qv(page, (q) => q.prefs.getUserProfileData() ?? null)).toBeNull();
    expect(await qv(page, (q) => q.platform().auth.currentUser())).toBeNull();
  });
});
