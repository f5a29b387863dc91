/*
 * Checks how a run's answers are sorted into groups and how the details page draws them. `quizOf`
 * builds questions with ids from 1 to n, `run` turns a short table of answers into a submit model,
 * and `headings` and `cards` read the drawn page in document order. Cases that press a button stub
 * the root navigator's `replace` and inspect the quiz handed to it. The last cases feed the page
 * hostile solution markup and picture addresses.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core/analytics/app-analytics-service';
import { rootNavigator } from '../../../core/navigation';
import { startTestProcess } from '../../../testing/reset';
import { Quiz } from '../../models/quiz';
import { QuizSubmitModel } from '../../models/quiz-submit-model';
import { quizJson } from '../../../testing/quiz-fixtures';
import DetailsSolutionPage from './details-solution-page';
import { groupOf, SolutionGroup, solutionLists } from './solution-groups';

// The reset is awaited so that analytics is set up after it has finished; pressing the page's
// button logs an event.
beforeEach(async () => {
  await startTestProcess();
  AppAnalyticsService.init();
});

/** Question i's correct option is i*10 (the first); i*10+1 is wrong. */
const quizOf = (n: number, extra: Record<string, unknown> = {}) =>
  Quiz.fromJson(
    quizJson(
      Array.from({ length: n }, (_, i) => ({ id: i + 1 })),
      extra,
    ),
  );

/** answers: question id → 'right' | 'wrong' | 'skip' | an option id; the others unseen. */
function run(quiz: Quiz, answers: Record<number, 'right' | 'wrong' | 'skip' | number>): QuizSubmitModel {
  // Object keys are strings, hence the conversion. Integer-like keys come out in ascending order,
  // however the table was written.
  const ids = Object.keys(answers).map(Number);
  // Every id in the table is listed as shown, skipped ones included. That is what separates "skip"
  // (shown, no response) from an id left out (never shown).
  const model = new QuizSubmitModel(
    [],
    ids.map((id) => ({ id })),
  );
  for (const id of ids) {
    const a = answers[id];
    if (a === 'skip') continue;
    // For question 2, 'right' gives option 20 and 'wrong' gives 21, while a number such as 999 is
    // passed on as it is. Only 'right' is recorded as correct.
    const option = a === 'right' ? id * 10 : a === 'wrong' ? id * 10 + 1 : (a as number);
    model.addResponse(id, option, a === 'right');
  }
  void quiz;
  return model;
}

/**
 * The `queryAll` form returns an empty list when there are no headings, so their absence can be
 * asserted.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * The `getAll` form throws when there is no card, so an empty page fails here.
 */
const cards = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('solution groups', () => {
  it('counts an option id that matches no option as a mistake', () => {
    const quiz = quizOf(1);
    const answers = run(quiz, { 1: 999 }).responseMap;
    // The question has a response, though to an option it lacks, so it must not fall under
    // unanswered.
    expect(groupOf(quiz.questions[0]!, answers)).toBe(SolutionGroup.mistake);
  });

  it('lists only shown questions, mistakes first, each group in quiz order', () => {
    const quiz = quizOf(6);
    const answers = run(quiz, { 1: 'right', 2: 'wrong', 3: 'skip', 4: 'wrong', 5: 'right' }).responseMap;
    const lists = solutionLists(quiz.questions, answers);
    // Mistakes 2 and 4, then unanswered 3, then correct 1 and 5. Question 6 is not in the run and
    // is left out.
    expect(lists.listed.map((q) => q.id)).toEqual([2, 4, 3, 1, 5]);
  });
});

describe('DetailsSolutionPage', () => {
  it('shows the groups of a run with two mistakes and one unanswered of five, and retakes three questions', async () => {
    const quiz = quizOf(5, { detailed_solution: undefined });
    // Question 2 alone gets this text, so the search for "Ohm" has one match.
    quiz.questions[1]!.detailedSolution = 'Use **Ohm** law';
    const model = run(quiz, { 1: 'right', 2: 'wrong', 3: 'skip', 4: 'wrong', 5: 'right' });
    // Stubbed, so the click below records its arguments and the page under test stays.
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    render(<DetailsSolutionPage quiz={quiz} name="Answers" quizSubmitModel={model} />);
    expect(headings()).toEqual(['Mistakes (2/5)', 'Unanswered (1/5)', 'Correctly Answered (2/5)']);
    expect(cards()).toEqual(['Question 2', 'Question 4', 'Question 3', 'Question 1', 'Question 5']);
    // Markdown is rendered, not shown as marks.
    expect((await screen.findByText('Ohm', undefined, { timeout: 5000 })).tagName).toBe('STRONG');

    fireEvent.click(screen.getByRole('button', { name: /Retake Above Questions/ }));
    // The first argument is the target page, the second its props.
    const [, props] = replace.mock.calls[0]!;
    const retake = (props as { quiz: Quiz }).quiz;
    // Mistakes come before unanswered here too, so the retake follows the order of the cards, not
    // that of the quiz.
    expect(retake.questions.map((q) => q.id)).toEqual([2, 4, 3]);
    expect(retake.questions.every((q) => q.options.every((o) => !o.isCompleted))).toBe(true);
    // Together with the next check: the retake is a separate quiz, and the one on screen loses no
    // questions.
    expect(retake).not.toBe(quiz);
    expect(quiz.questions.map((q) => q.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows one heading and no retake when every shown question was right; unseen ones are left out', () => {
    const quiz = quizOf(4);
    render(
      <DetailsSolutionPage
        quiz={quiz}
        name="Answers"
        quizSubmitModel={run(quiz, { 1: 'right', 2: 'right' })}
      />,
    );
    // The total is 2, not 4, because it counts shown questions rather than all of the quiz's.
    expect(headings()).toEqual(['Correctly Answered (2/2)']);
    expect(screen.queryByRole('button', { name: /Retake/ })).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('marks the chosen wrong option and the correct one, and an unknown option id marks nothing chosen', () => {
    const quiz = quizOf(2);
    render(
      <DetailsSolutionPage quiz={quiz} name="Answers" quizSubmitModel={run(quiz, { 1: 'wrong', 2: 999 })} />,
    );
    const first = within(screen.getByRole('article', { name: 'Question 1' }));
    // The run chose option 11, which gets this tag, while option 10 is tagged as the correct one.
    expect(first.getByText('Your Answer')).toBeTruthy();
    expect(first.getByText('Correct Answer')).toBeTruthy();
    const second = within(screen.getByRole('article', { name: 'Question 2' }));
    expect(second.queryByText('Your Answer')).toBeNull();
    expect(second.getByText('Correct Answer')).toBeTruthy();
    // Option 999 has no row to tag, yet question 2 still counts as a mistake.
    expect(headings()).toEqual(['Mistakes (2/2)']);
  });

  it('without a run lists every question, no headings, and "Start Test" starts the whole quiz', () => {
    const quiz = quizOf(3);
    const replace = vi.spyOn(rootNavigator, 'replace').mockResolvedValue(undefined);
    render(<DetailsSolutionPage quiz={quiz} name="Section 1" />);
    expect(headings()).toEqual([]);
    expect(screen.queryAllByText('Your Answer')).toHaveLength(0);
    // One tag for each of the three questions: the right option is marked even when nothing was
    // answered.
    expect(screen.getAllByText('Correct Answer')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: /Start Test/ }));
    expect((replace.mock.calls[0]![1] as { quiz: Quiz }).quiz.questions).toHaveLength(3);
  });

  it('shows no solution box for a question without a solution text or photo', () => {
    const quiz = quizOf(1);
    quiz.questions[0]!.detailedSolution = '';
    render(<DetailsSolutionPage quiz={quiz} name="Answers" quizSubmitModel={run(quiz, { 1: 'right' })} />);
    expect(screen.queryByText('Solution')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Solution' })).toBeNull();
  });

  it('draws an HTML solution sanitised, its links and pictures under the markdown rules', async () => {
    const quiz = quizOf(1);
    // Mixes markup that should survive (`sub`, a web link, a web picture) with a script, event
    // handlers, a form and addresses of other kinds.
    quiz.questions[0]!.detailedSolution =
      '<p>s<sub>n</sub> = u + a(2n − 1)/2</p><p onclick="alert(1)">Second <a href="javascript:alert(1)">bad</a>' +
      ' <a href="https://site.example/more">more</a></p><script>alert(2)</script>' +
      '<img src="x" onerror="alert(3)" alt="broken"><img src="https://cdn.example/a.png" alt="graph">' +
      '<form action="https://evil.example"><input name="pin"></form>';
    const { container } = render(<DetailsSolutionPage quiz={quiz} name="Answers" />);
    expect(await screen.findByText('n')).toBeInstanceOf(HTMLElement);
    const box = container.querySelector('article')!;
    expect(box.querySelector('sub')?.textContent).toBe('n');
    expect(box.querySelector('script, form, input, [onclick], [onerror]')).toBeNull();
    // The link's words stay on the page; only its address is removed.
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
    expect(screen.getByText('more').getAttribute('href')).toBe('https://site.example/more');
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/a.png',
    ]);
    // A refused picture leaves its alternative text behind in a span.
    expect(screen.getByText('broken').tagName).toBe('SPAN');
  });

  // The third column is the `src` expected on the page, or null when no picture may be drawn.
  it.each([
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['a relative address', '../../etc/passwd', null],
    ['a web address', 'https://cdn.example/s.png', 'https://cdn.example/s.png'],
  ])('a solution picture from %s is drawn only when it is a web address', (_name, url, drawn) => {
    const quiz = quizOf(1);
    quiz.questions[0]!.photoSolutionUrl = url;
    quiz.questions[0]!.photoUrl = url;
    const { container } = render(<DetailsSolutionPage quiz={quiz} name="Answers" />);
    // Limited to pictures inside cards, which leaves out the icon of the "Start Test" button below
    // them.
    const sources = [...container.querySelectorAll('article img')].map((i) => i.getAttribute('src'));
    // A web address appears twice because the question's picture and its solution's picture share
    // it.
    expect(sources).toEqual(drawn === null ? [] : [drawn, drawn]);
  });
});
