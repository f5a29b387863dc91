import { expect, test, type Page } from './fixtures';
import { qv } from './qv';

/**
 * The browser's notifications, recorded instead of drawn: headless Chromium
 * shows none, and a test needs to "tap" one.
 */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tag: string; closed: boolean; click: () => void }[] = [];
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      private readonly entry;
      // As on a real notification: the plugin finds a shown one by its tag to close it.
      readonly tag: string;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        super();
        this.tag = options.tag ?? '';
        this.entry = {
          title,
          body: options.body ?? '',
          tag: options.tag ?? '',
          closed: false,
          click: () => this.dispatchEvent(new Event('click')),
        };
        shown.push(this.entry);
      }
      close() {
        this.entry.closed = true;
      }
    }
    Object.assign(window, { Notification: RecordedNotification, __shownNotifications: shown });
  });
}

const shown = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __shownNotifications: { title: string; body: string }[] }
    ).__shownNotifications.map(({ title, body }) => ({ title, body })),
  );

test('a foreground message shows its title and body, and its tap opens the web page once home asks', async ({
  page,
}) => {
  await recordNotifications(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
  await qv(page, (q) => q.lookup('PushNotificationService').init());
  await qv(page, (q) =>
    q.platform().messaging.deliver({
      data: {
        title: 'New mock test',
        body: 'Physics, 20 questions',
        type: 'WEB',
        url: 'https://site.example/mock',
      },
    }),
  );
  await expect.poll(() => shown(page)).toEqual([{ title: 'New mock test', body: 'Physics, 20 questions' }]);

  await page.evaluate(() =>
    (window as unknown as { __shownNotifications: { click: () => void }[] }).__shownNotifications[0]!.click(),
  );
  // The app takes the tap (it closes the notification), and the rest of its handling runs on
  // promises alone: a turn of the page's event loop later the tap is waiting for the home page.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __shownNotifications: { closed: boolean }[] }).__shownNotifications[0]!
            .closed,
      ),
    )
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);

  await qv(page, (q) => q.lookup('PushNotificationService').checkIfNotificationOpenedApp());
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://site.example/mock');
});

test('a message without a title shows nothing', async ({ page }) => {
  await recordNotifications(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
  await qv(page, (q) => q.lookup('PushNotificationService').init());
  await qv(page, (q) => q.platform().messaging.deliver({ data: { type: 'REVISION' } }));
  // Messages are shown in the order they came: once a later one shows, the first would have.
  await qv(page, (q) =>
    q.platform().messaging.deliver({ data: { title: 'Later', body: 'With a title', type: 'REVISION' } }),
  );
  await expect.poll(() => shown(page)).toEqual([{ title: 'Later', body: 'With a title' }]);
});
