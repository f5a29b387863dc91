/*
 * Drives the survey from its link to the moment it closes, once with a good send and once with a
 * failed one. Opening and answering are shared helpers, and answering stops short of Submit so
 * that each test can arrange the clock or the failure around the send. The outcome is then read
 * from the recorded POST bodies and from the page stack, where the survey sits on top of the home
 * page until it closes.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { closeReminderStep, events, openApp, routes, signInByPhone } from './onboarding-helpers';
import { expectAccessiblePaused, pauseClock, step, stepUntil } from './quiz-helpers';
import { qv, type QvHooks } from './qv';

const SURVEY = '/qv_neet/home/premortems';

/** Signed in on the tab host with link handling started, then the survey link. */
async function openSurvey(page: Page, backend: Backend, number: string) {
  // Installed before the app loads, so that the app's timers run on the clock that the tests later
  // pause and fast-forward.
  await page.clock.install();
  await openApp(page);
  await signInByPhone(page, number);
  await closeReminderStep(page);
  // The link hook appears some time after start, and calling it earlier would throw.
  await page.waitForFunction(
    () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
  );
  await page.evaluate(
    (link) => (window as unknown as { __qv: QvHooks }).__qv.openLink(link),
    `${backend.url}/web/survey`,
  );
  await expect(page.getByRole('main', { name: 'Survey' })).toBeVisible();
}

/** Answers the three fixture questions, the optional last one left empty, without the last Submit. */
async function answerSurvey(page: Page) {
  const survey = page.getByRole('main', { name: 'Survey' });
  await expect(survey.getByText('Quick 3 steps, to know you better!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.getByRole('radio', { name: '1-3' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(survey.getByText('Almost there!')).toBeVisible();
  await page.getByRole('radio', { name: 'Very disappointed' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Type here' })).toBeVisible();
  // The pattern covers the captions of both earlier pages, so the last page must show neither.
  await expect(survey.getByText(/steps|Almost/)).toHaveCount(0);
}

const disappointment = (page: Page) =>
  qv(page, (q) => q.platform().analytics.userProperties.get('disappointment_on_gone') as unknown);

test.describe('survey', () => {
  test('a survey link: three pages, the answers sent, thanks, and the page closes 2 s later', async ({
    page,
    backend,
  }) => {
    await openSurvey(page, backend, '9876513001');
    await expect(page.getByRole('radio', { name: '1-3' })).toBeVisible();
    await expectAccessible(page, 'SurveyPage');
    await answerSurvey(page);
    // Paused before the send, so the 2 s until closing cannot run out while the accessibility
    // check is working.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await stepUntil(page, () => page.getByText('Thank you for your response.').isVisible());
    await expectAccessiblePaused(page, 'SurveyPage, thanks');
    const sent = (await backend.requests(SURVEY)).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      { premortems: { mock_tests: '1-3', app_gone: 'very_disappointed', feedback: null } },
    ]);
    expect(await disappointment(page)).toBe('very_disappointed');
    // Two taps on Next and one on Submit: the final button logs the same event.
    expect(await events(page, 'qv_app_survey_next_click')).toHaveLength(3);
    // After 1800 ms, short of the 2 s, the survey must still be on the stack; the stepping that
    // follows has to find it gone.
    await step(page, 1800);
    expect(await routes(page)).toEqual(['BaseHomePage', 'SurveyPage']);
    await stepUntil(page, async () => (await routes(page)).join() === 'BaseHomePage', 600);
  });

  test('a failed send keeps the page open with a retry and the answers', async ({ page, backend }) => {
    await openSurvey(page, backend, '9876513002');
    // Only one POST fails, so the retry below gets through.
    await backend.fault({ path: SURVEY, method: 'POST', status: 500, times: 1 });
    await answerSurvey(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your response could not be sent.')).toBeVisible();
    // Longer than the 2 s after which a sent survey closes, so a failed send must not have started
    // that countdown.
    await page.clock.fastForward(3000);
    expect(await routes(page)).toEqual(['BaseHomePage', 'SurveyPage']);
    await expectAccessible(page, 'SurveyPage, send failed');

    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByText('Thank you for your response.')).toBeVisible();
    const sent = (await backend.requests(SURVEY)).filter((r) => r.method === 'POST').map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Equal bodies show that the retry sent the kept answers, with nothing filled in again.
    expect(sent[1]).toEqual(sent[0]);
    await page.clock.fastForward(2500);
    await expect.poll(() => routes(page)).toEqual(['BaseHomePage']);
  });
});
