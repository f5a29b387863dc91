// Screenshots of the profile tab's pages at the phone viewport, light and dark, for a look by eye: the
// score page, the profile page, a section leaderboard, the feedback page, the rating sheet, the web page
// and the about page. Needs a test build of qv_neet (`npm run build:e2e`). Writes PNGs to screenshots/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { control, openSignedIn, OUT, phoneContext, runScreenshots } from './screenshot-run.mjs';

const NUMBER = '9800000021';

/** A signed-in student with a district and an exam, on the tab host. */
async function openHome(context, app, backend) {
  // The light and dark passes share one backend process, so each pass resets it before creating
  // the student.
  await control(backend, 'reset', {});
  await control(backend, 'users', {
    external_id: 'profile-shots',
    fields: {
      phone: `+91${NUMBER}`,
      name: 'Ravi Kumar',
      district: 'Pune',
      exam: 'NEET UG',
      student_plus: true,
      image_url: `${backend.url}/static/images/shape-a.svg`,
    },
  });
  // The undefined keeps the default prepare step, so that the number can be passed after it.
  // Sign-in uses the bare ten digits, while the user's phone field above carries +91 before the
  // same digits.
  return openSignedIn(context, app, backend, 'Profile', undefined, NUMBER);
}

/**
 * The void drops what push returns, so evaluate does not wait on it; callers wait for something
 * visible on the new page instead.
 */
const push = (page, name, props) => page.evaluate(([n, p]) => void window.__qv.nav.push(n, p), [name, props]);
const pop = (page) => page.evaluate(() => window.__qv.nav.pop());

/**
 * One page serves the whole pass. Each page pushed before the quiz is popped after its picture, so
 * the next one opens over the tab host again. An error skips the close at the end, and
 * runScreenshots then closes the browser.
 */
async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    await page.waitForTimeout(900);
    const path = join(OUT, `profile-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const page = await openHome(context, app, backend);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('region', { name: 'Overall score' }).waitFor();
  await shoot(page, 'score');
  await page.getByRole('list', { name: 'Previous tests' }).scrollIntoViewIfNeeded();
  await shoot(page, 'score-history');

  await push(page, 'UserProfilePage', {});
  await page.getByText('Longest Streak: 11').waitFor();
  await shoot(page, 'profile');
  await pop(page);

  await push(page, 'ExamSectionLeaderboard', { title: 'Biology', sectionId: '7' });
  await page.getByRole('list', { name: 'Ranks' }).waitFor();
  await shoot(page, 'leaderboard');
  await pop(page);
  await push(page, 'ExamSectionLeaderboard', { title: 'Physics', sectionId: '8' });
  // Several elements may carry this text, and waitFor rejects a locator that matches more than
  // one, hence last().
  await page.getByText('Calculating ranks...').last().waitFor();
  await shoot(page, 'leaderboard-empty');
  await pop(page);

  await push(page, 'HelpSupport', {});
  await page.getByRole('combobox', { name: 'Select Feature' }).selectOption('Feed');
  await page.getByRole('combobox', { name: 'Select Topic' }).selectOption('Report Issue');
  await shoot(page, 'feedback');
  await pop(page);

  await push(page, 'HomePageDrawer', {});
  await shoot(page, 'drawer');
  await pop(page);

  await push(page, 'WebScreen', { url: `${backend.url}/profile-assets/terms.html`, title: 'Terms' });
  // Page locators do not look inside iframes, so the heading is reached through the frame.
  await page.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' }).waitFor();
  await shoot(page, 'web');
  await pop(page);

  await push(page, 'AboutUsPage', {});
  await page.getByText('Made with ♥ in India').waitFor();
  await shoot(page, 'about');
  await pop(page);

  // The rating sheet, as a results reply that asks for it opens it.
  await control(backend, 'fault', {
    path: '/qv_neet/quizzes/201/submit',
    method: 'POST',
    status: 200,
    times: 1,
    body: JSON.parse(readFileSync('server/fixtures/submit-asks-rating.json', 'utf8')),
  });
  await push(page, 'PreQuizPage', { entityType: 'quiz', entityId: '201', quizType: 'topic' });
  // The name pattern is anchored: for A it is "^A\. ", which matches a button whose name starts
  // with "A. " and not one that merely contains it.
  const optionOf = (n, letter) =>
    page
      .getByRole('region', { name: `Question ${n}` })
      .getByRole('button', { name: new RegExp(`^${letter}\\. `) });
  // tap() needs a context with touch enabled, which phoneContext sets.
  await optionOf(1, 'A').tap({ timeout: 15_000 });
  // Moves from question 1 to 3, waiting for "2/3" and then "3/3"; question 2 is left unanswered.
  for (const to of [2, 3]) {
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByText(`${to}/3`, { exact: true }).waitFor();
    await page.waitForTimeout(700);
  }
  await optionOf(3, 'A').tap();
  await page.getByRole('button', { name: 'Submit' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Rate the app' });
  await sheet.waitFor({ timeout: 15_000 });
  await sheet.getByRole('radio', { name: '4 stars' }).click();
  await shoot(page, 'rating');
  // Looked up within the sheet, so a Submit button elsewhere on the page cannot match. The
  // feedback box is filled only after this click.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await sheet.getByRole('textbox', { name: 'Your feedback' }).fill('More biology tests, please');
  await shoot(page, 'rating-feedback');
  await context.close();
}

await runScreenshots(shots);
