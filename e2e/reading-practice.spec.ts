/*
 * Plays the fill-in-the-blank reading pages and checks what the reader sees, what is stored and
 * what the page requests. Before each test a signed-in app is brought to the quiz dev page; a test
 * then opens one reading by its button, which also pauses the page's clock, so timers move only by
 * `step` until the clock is resumed. Picks follow the order of the blanks, because a chip is
 * judged against the next open one. Replaced content and listeners have to be in place before the
 * reading opens.
 */
import { expect, test, type Page } from './fixtures';
import { openSignedIn, pauseClock, routes, step } from './quiz-helpers';
import { openQuizDevPage, practiceQuizJson } from './practice-helpers';

/**
 * Serves as a keyword. Parsed as HTML it would add an `img` whose failed load calls `alert`, so an
 * element or a dialog would show that it was not kept as text.
 */
const EVIL = '<img src=x onerror=alert(1)>';

test.beforeEach(async ({ page }) => {
  await openSignedIn(page);
  await openQuizDevPage(page);
});

async function openReading(page: Page, button: string) {
  await page.getByRole('button', { name: button }).tap();
  await expect(page.getByRole('region', { name: 'Page 1' })).toBeVisible();
  // Paused only once Page 1 shows, since opening it may itself need running timers.
  await pauseClock(page);
}

const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Keywords' }).getByRole('button', { name, exact: true }).first();
/**
 * The keyword goes into a double-quoted attribute selector, so it may hold `<` or `>` but no
 * double quote.
 */
const blank = (page: Page, keyword: string) => page.locator(`span.important[keyword="${keyword}"]`).first();
/**
 * Storage holds strings, so the count is compared as '4' and not 4; it is null while nothing is
 * stored.
 */
const life = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.reading_material_life'));

/** Picks a chip and lets its pick settle. */
async function pick(page: Page, name: string) {
  await chip(page, name).tap();
  await step(page, 1000);
}

test('two pages: wrong picks cost lives, right picks fill and reveal, markup stays text, "Take Test"', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => void dialogs.push(d.message()));
  await openReading(page, '205: The water cycle: two pages');
  await expect(page.getByText('High up, the')).toBeHidden();

  // The next blank is "evaporates": a "vapour" chip is wrong, flashes the alert colour and stays.
  await chip(page, 'vapour').tap();
  await expect(chip(page, 'vapour')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await step(page, 1000);
  await expect.poll(() => life(page)).toBe('4');
  // The first wrong pick left 4, so five more give 4 - 5 = -1: the count passes zero and the chips
  // still take picks.
  for (let i = 0; i < 5; i++) await pick(page, 'vapour');
  await expect.poll(() => life(page)).toBe('-1');
  await expect(page.getByRole('group', { name: 'Keywords' }).getByRole('button')).toHaveCount(3);

  // A right pick fills its blank, highlighted for 2 s.
  await chip(page, 'evaporates').tap();
  await expect(blank(page, 'evaporates')).toHaveCSS('color', 'rgb(66, 198, 142)');
  await step(page, 1900);
  // 1900 ms after the pick is still inside the 2 s; the next 200 make 2100 and pass their end.
  await expect(blank(page, 'evaporates')).toHaveCSS('color', 'rgb(66, 198, 142)');
  await step(page, 200);
  await expect(blank(page, 'evaporates')).not.toHaveCSS('color', 'rgb(66, 198, 142)');

  // The section's last blank reveals the next section.
  await pick(page, 'vapour');
  await expect(page.getByText('High up, the')).toBeVisible();
  await pick(page, 'vapour');
  await expect(chip(page, EVIL)).toBeVisible();
  await pick(page, EVIL);
  await expect(blank(page, EVIL)).toHaveText(EVIL);
  await expect(page.getByRole('region', { name: 'Page 1' }).locator('img')).toHaveCount(0);
  // With no blank open every section shows, the last one without blanks too.
  await expect(page.getByText('This closing line has no blanks at all.')).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).tap();
  await step(page, 400);
  await pick(page, 'rain');
  await pick(page, '<b>rivers</b>');
  await expect(blank(page, '<b>rivers</b>')).toHaveText('<b>rivers</b>');
  await page.getByRole('button', { name: 'Take Test' }).tap();
  // The route is polled in real time, so the clock runs again to let timers on the way to the quiz
  // finish.
  await page.clock.resume();
  await expect
    .poll(() => routes(page))
    .toEqual(['SplashPage', 'QuizDevPage', 'ReadingMaterialPage', 'PreQuizPage']);
  expect(dialogs).toEqual([]);
});

test('a one-page model offers "Take Test" and no "Next"', async ({ page }) => {
  await openReading(page, '304: The Moon: one page');
  await pick(page, 'orbit');
  await pick(page, 'gravity');
  await expect(page.getByRole('button', { name: 'Take Test' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
});

test('a section keeps its text, marks and inline styles; style sheets, forms and styles that load go', async ({
  page,
  backend,
}) => {
  // A deep copy, so the new content does not reach the object that `practiceQuizJson` returned.
  const quiz = structuredClone(practiceQuizJson(304)) as {
    questions: { reading_material: { practice_material: { content: string[] } } }[];
  };
  // One string is one section: a style sheet, two blanks, a styled paragraph and a form, with a
  // distinct address in each part that could load or send.
  quiz.questions[0]!.reading_material.practice_material.content = [
    '<style>body { background: url(http://tracker.invalid/page.png) } main { display: none }</style>' +
      '<p>The Moon moves in an <span class="important" keyword="orbit">______</span> around the Earth, ' +
      'held by <span class="important" keyword="gravity" ' +
      'style="background-image: url(http://tracker.invalid/blank.png)">______</span>.</p>' +
      '<p class="highlight" style="color: rgb(10, 20, 30)">Tides follow it.</p>' +
      '<form action="http://tracker.invalid/form"><input name="phone" value="98765"><button>Send</button></form>',
  ];
  await backend.fixture('quizzes', [quiz]);
  const foreign: string[] = [];
  page.on('request', (r) => {
    // The event fires when a request is issued, so one to this unresolvable host is recorded even
    // though it fails.
    if (new URL(r.url()).hostname === 'tracker.invalid') foreign.push(r.url());
  });
  await openReading(page, '304: The Moon: one page');
  const section = page.getByRole('region', { name: 'Page 1' });
  // Its own look stays: a class of the reading material and an inline style without an address.
  const kept = section.getByText('Tides follow it.');
  await expect(kept).toBeVisible();
  await expect(kept).toHaveCSS('color', 'rgb(10, 20, 30)');
  await expect(kept).toHaveClass('highlight');
  // The content above has no `keywordid`; the app adds it, counting from 0, so the second blank
  // gets 1.
  await expect(blank(page, 'gravity')).toHaveAttribute('keywordid', '1');
  // Nothing restyles the app, takes input or loads from another host.
  await expect(section.locator('style, form, input, button')).toHaveCount(0);
  // Looks at the whole page, in case the form's parts ended up outside the section.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  await expect(blank(page, 'gravity')).toHaveCSS('background-image', 'none');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toBe('none');
  await pick(page, 'orbit');
  await pick(page, 'gravity');
  await expect(page.getByRole('button', { name: 'Take Test' })).toBeVisible();
  // Checked last, so requests set off by filling the blanks count too.
  expect(foreign).toEqual([]);
});
