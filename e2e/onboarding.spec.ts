/*
 * Takes a new student through the questionnaire, the reminder step and the completion page, and
 * checks the answers that reach the backend. The helpers sign the user in and the local functions
 * fill in the pages, after which a test compares the route stack, the stored preferences, the
 * recorded requests and the logged events. Setup order matters: permissions and the fake clock
 * come before the app is opened, and the clock is paused just before the Submit whose consequences
 * are timed.
 */
import { expect, expectAccessible, test, type Page } from './fixtures';
import {
  events,
  jpegSize,
  openApp,
  openQuestionnaire,
  pickAndCropPhoto,
  routes,
  signInByPhone,
  uploads,
} from './onboarding-helpers';
import { expectAccessiblePaused, pauseClock, step, stepUntil, stepUntilVisible } from './quiz-helpers';
import { qv } from './qv';

const UPSERT = '/qv_neet/users/upsert';

/** The questionnaire's writes: upserts that carry an answer (the sign-in's own upsert carries none). */
async function answerWrites(backend: Parameters<typeof uploads>[0]) {
  // A write counts as an answer when it is a PUT whose body has `subject` and no `uid`. The test
  // is for the key and not its value, so an empty subject would still count.
  return (await backend.requests(UPSERT)).filter(
    (r) => r.method === 'PUT' && r.body && 'subject' in r.body && !('uid' in r.body),
  );
}

/** Answers the three fixture questions: a typed year for the free-text option, two subjects, no city. */
async function answerQuestions(page: Page) {
  // This option opens a text field, and what is typed there is sent as the answer in place of the
  // option's label.
  await page.getByRole('radio', { name: 'Another year / कोई और साल' }).click();
  await page.getByRole('textbox', { name: 'Type here' }).fill('2029');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'Physics' }).click();
  await page.getByRole('checkbox', { name: 'Biology' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // The text field here belongs to the third question. It is left empty, which the expected bodies
  // below show as `district: null`.
  await expect(page.getByRole('textbox', { name: 'Type here' })).toBeVisible();
}

test.describe('onboarding questionnaire', () => {
  test('the onboarding user lands on it; names, required answers, progress lines, Back, Submit', async ({
    page,
    backend,
  }) => {
    await openQuestionnaire(page, backend);
    expect(await routes(page)).toEqual(['OnboardingPage']);
    const main = page.getByRole('main', { name: 'Onboarding' });
    await expect(main.getByText('Quick 4 steps, to know you better!')).toBeVisible();
    const name = page.getByRole('textbox', { name: 'Enter Name' });
    // The sign-in wrote an empty name over the record's: the field starts empty.
    await expect(name).toHaveValue('');
    await expectAccessible(page, 'OnboardingPage, name');

    // A single letter is refused as a name and the page stays where it is.
    await name.fill('A');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please provide a valid name')).toBeVisible();
    await name.fill('Asha K');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(main.getByText('Just 3 more steps!')).toBeVisible();
    await expectAccessible(page, 'OnboardingPage, question');
    // Pressed with nothing chosen, to show that a question cannot be passed unanswered.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please provide an answer to continue!')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    // Going back keeps what was entered, and the first page has no Back of its own.
    await expect(name).toHaveValue('Asha K');
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await page.getByRole('button', { name: 'Continue' }).click();
    await answerQuestions(page);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeHidden();
    // The last page has no progress line: neither the "more steps" wording nor "Almost there!" may
    // be left over.
    await expect(main.getByText(/steps|Almost/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(main.getByText('Almost there!')).toBeVisible();
    // The choices were made before moving on and back again, so the page must restore them from
    // kept answers.
    await expect(page.getByRole('checkbox', { name: 'Physics' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect.poll(() => routes(page)).toEqual(['OnboardingNotificationPage']);
    // The next page opens without waiting for the write to be seen here, so the write is polled
    // for separately.
    await expect.poll(async () => (await answerWrites(backend)).length).toBe(1);
    expect((await answerWrites(backend))[0]!.body).toEqual({
      name: 'Asha K',
      attempt: '2029',
      subject: 'physics,biology',
      district: null,
    });
    // The done flag is polled too, as it may be stored after the request has reached the backend.
    await expect.poll(() => qv(page, (q) => q.prefs.prefs.get('_app_onboarding_done'))).toBe(true);
  });

  test('a picked photo is uploaded as a JPEG of at most 1024 px and its address sent with the answers', async ({
    page,
    backend,
  }) => {
    await openQuestionnaire(page, backend);
    await pickAndCropPhoto(page, 'Change Profile Photo', 'Select your Profile');
    // The preview is a `blob:` address, so the picture shows from memory before any answer is
    // submitted.
    await expect(page.getByRole('img', { name: 'Your profile' })).toHaveAttribute('src', /^blob:/);
    await page.getByRole('textbox', { name: 'Enter Name' }).fill('Asha');
    await page.getByRole('button', { name: 'Continue' }).click();
    await answerQuestions(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    // The answers carry the picture's address, so once they have arrived the upload can be read
    // from the backend as well.
    await expect.poll(async () => (await answerWrites(backend)).length).toBe(1);
    const [upload] = await uploads(backend);
    expect(upload!.path).toMatch(/^\/storage\/image\/[A-Za-z0-9]{6}\.jpg$/);
    expect(upload!.headers['content-type']).toBe('image/jpeg');
    const address = `${backend.url}${upload!.path}`;
    // The address sent must be the one the file was stored under; the fetch below then reads the
    // picture back from it.
    expect((await answerWrites(backend))[0]!.body).toEqual({
      name: 'Asha',
      image_url: address,
      attempt: '2029',
      subject: 'physics,biology',
      district: null,
    });
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
    // A JPEG begins with these three bytes, so the content is checked and not just the header that
    // names its type.
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The picked picture is 1600 × 900. Bringing the width down to 1024 scales the height by the
    // same factor: 900 × 1024 / 1600 = 576.
    expect(jpegSize(stored)).toEqual({ width: 1024, height: 576 });
    // One event for each page passed: Continue on the name, Next on two questions, and Submit.
    expect(await events(page, 'qv_app_onboarding_next_click')).toHaveLength(4);
  });
});

/** Answers every page with the fewest taps and stops on the last one, its Submit not pressed. */
async function toLastPage(page: Page) {
  await page.getByRole('textbox', { name: 'Enter Name' }).fill('Asha');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: '2027' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: 'Chemistry' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
}

test.describe('the reminder step and the completion page', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Installed before the app loads, so that the page's timers are created on the clock the tests
    // later pause and step.
    await page.clock.install();
  });

  async function toCompletionPage(page: Page, backend: Parameters<typeof openQuestionnaire>[1]) {
    await openQuestionnaire(page, backend);
    // With a reminder time stored and the permission granted, the reminder step has nothing left
    // to ask and moves on without a tap.
    await qv(page, (q) => q.prefs.setRevisionReminderTime('08:00 PM'));
    await toLastPage(page);
    // Paused before Submit, so the completion animation advances in counted steps and not while
    // the test is busy.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await stepUntilVisible(page, page.getByRole('heading', { name: 'All Set!' }));
    expect(await events(page, 'qv_app_onboarding_notification_submit')).toEqual([
      { is_skip: 'false', notification_permission: 'true' },
    ]);
  }

  test('with the permission and a reminder it passes by itself; "Get Started" opens the tab host before the second run', async ({
    page,
    backend,
  }) => {
    await toCompletionPage(page, backend);
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    const shownAfter = await stepUntilVisible(page, getStarted);
    // The button has to appear within 1.5 s of stepped time, well before the animation ends at 2.4
    // s.
    expect(shownAfter).toBeLessThanOrEqual(1500);
    await expectAccessiblePaused(page, 'OnboardingCompletePage, Get Started');
    await getStarted.click();
    // Adds the time stepped after the tap to the time before the button showed. A total under 2.4
    // s proves that the tap opened the tab host and not the end of the animation.
    const openedAfter =
      shownAfter + (await stepUntil(page, async () => (await routes(page)).includes('BaseHomePage')));
    // Two runs of the animation at 2.5 times its speed take 2.4 s.
    expect(openedAfter).toBeLessThan(2400);
    // The welcome page's own "Get started" logs the same event.
    expect(await events(page, 'qv_get_started_clicked')).toHaveLength(2);
  });

  test('without a tap the tab host opens after the animation’s second run', async ({ page, backend }) => {
    await toCompletionPage(page, backend);
    // 2 s is inside the second run, which ends at 2.4 s, so the completion page must still be
    // alone on the stack.
    await step(page, 2000);
    expect(await routes(page)).toEqual(['OnboardingCompletePage']);
    await stepUntil(page, async () => (await routes(page)).join() === 'BaseHomePage', 2000);
    // The one event comes from the welcome page, so leaving by itself is not logged as a tap.
    expect(await events(page, 'qv_get_started_clicked')).toHaveLength(1);
  });

  test('"Skip" moves on without a reminder; a first write answered 500 is sent once more', async ({
    page,
    backend,
  }) => {
    await openQuestionnaire(page, backend);
    // Set after the sign-in, which sends an upsert of its own and could use up the single failure
    // meant for the answers.
    await backend.fault({ path: UPSERT, method: 'PUT', status: 500, times: 1 });
    await toLastPage(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Be consistent with your progress')).toBeVisible();
    await expectAccessible(page, 'OnboardingNotificationPage');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'All Set!' })).toBeVisible();
    await expectAccessible(page, 'OnboardingCompletePage');
    expect(await events(page, 'qv_app_onboarding_notification_submit')).toEqual([
      { is_skip: 'true', notification_permission: 'true' },
    ]);
    await expect.poll(async () => (await answerWrites(backend)).length).toBe(2);
    const [first, second] = await answerWrites(backend);
    // The repeat must carry the same answers as the refused write, with nothing lost or added.
    expect(second!.body).toEqual(first!.body);
    // Here the flag is still unset after the repeat, unlike in the first test, where the first
    // write was accepted.
    expect(await qv(page, (q) => q.prefs.prefs.get('_app_onboarding_done'))).toBeUndefined();
  });
});

test('opened by the tab host it has no "Skip" and closes itself once the reminder is set', async ({
  page,
  context,
}) => {
  // This test stands outside the group above, so its `beforeEach` does not apply and the
  // permission is granted here.
  await context.grantPermissions(['notifications']);
  await openApp(page);
  await signInByPhone(page, '9876512001');
  await expect(page.getByText('Be consistent with your progress')).toBeVisible({ timeout: 15_000 });
  // The reminder step lies on top of the tab host here, whereas in the questionnaire it is alone
  // on the stack; closing it therefore uncovers the home page.
  expect(await routes(page)).toEqual(['BaseHomePage', 'OnboardingNotificationPage']);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expectAccessible(page, 'OnboardingNotificationPage, on its own');
  await page.getByRole('button', { name: 'Setup Reminder' }).click();
  await expect.poll(() => routes(page)).toEqual(['BaseHomePage']);
  // Setting the reminder also records that the permission was asked for, even though the browser
  // had granted it beforehand.
  expect(await qv(page, (q) => q.prefs.isNotificationPermissionAsked())).toBe(true);
  expect(await events(page, 'qv_app_onboarding_notification_submit')).toEqual([
    { is_skip: 'false', notification_permission: 'true' },
  ]);
});
