/*
 * Tests the small quiz widgets, the two prompts, the report sheet and the save toggle on a fake
 * platform. Each test starts from a fresh process, so the analytics events it reads are its own.
 * Questions are built from a shared fixture, and tests then change their fields directly to reach
 * a special case. Where a report or save request matters, a spy on the provider decides whether it
 * succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { overlays } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import type { FakePlatform } from '../../testing/fake-platform';
import type { Questions } from '../../core/models/questions';
import { quizJson } from '../../testing/quiz-fixtures';
import { startTestProcess } from '../../testing/reset';
import { Quiz } from '../models/quiz';
import { AnswerWidget } from './answer-widget';
import { QuestionTag } from './question-tag';
import { QuestionWidget } from './question-widget';
import { ImproveMistakesPrompt, QuizExitPrompt, exitPromptMessage } from './quiz-prompts';
import { QuizOptionWidget, highlightColor, isHighlighted } from './quiz-option-widget';
import { ReportContentProvider } from '../state/report-content-provider';
import { ReportQuestionBottomSheet, sendReport } from './report-question-bottom-sheet';
import { toggleSaveQuestion } from './toggle-save-question';

let fake: FakePlatform;
// Analytics starts after the fake platform is in place, and its events can then be read from the
// fake.
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
});

/**
 * The first question has its correct option at index 2, counted from zero, so its letter is C; the
 * second is multi-select. Fields in extra are handed to the fixture.
 */
const quiz = (extra: Record<string, unknown> = {}) =>
  Quiz.fromJson(
    quizJson(
      [
        { id: 1, correct: 2 },
        { id: 2, type: 'multi-select' },
      ],
      extra,
    ),
  );

describe('option colours', () => {
  it('lights the correct option beside a wrong choice once answered, when answers show', () => {
    const q = quiz().questions[0]!;
    q.selectOption(0);
    // The cast lets each element fit the helpers' parameter type without undefined checks. Index 1
    // is skipped, which leaves the wrong choice at 0, the correct option at 2 and an untouched one
    // at 3.
    const [wrong, , right, other] = q.options as [never, never, never, never];
    expect([
      isHighlighted(wrong, q, true),
      isHighlighted(right, q, true),
      isHighlighted(other, q, true),
    ]).toEqual([true, true, false]);
    expect(highlightColor(wrong, true)).toBe('var(--qv-incorrect)');
    expect(highlightColor(right, true)).toBe('var(--qv-correct)');
  });

  it('with answers hidden only the choice lights up, in the neutral colour', () => {
    const q = quiz().questions[0]!;
    q.selectOption(0);
    // The correct option at index 2 stays unlit, so the colours do not give the answer away.
    expect(q.options.map((o) => isHighlighted(o, q, false))).toEqual([true, false, false, false]);
    expect(highlightColor(q.options[0]!, false)).toBe('var(--qv-selected-highlight)');
  });

  it('a chosen no-answer option is grey whatever the answer flag', () => {
    const q = quiz().questions[0]!;
    const o = q.options[3]!;
    // The marks are set by hand because highlightColor takes only the option and the flag, not the
    // question.
    o.isNonAnswer = true;
    o.isCompleted = true;
    expect([highlightColor(o, true), highlightColor(o, false)]).toEqual([
      'var(--qv-divider)',
      'var(--qv-divider)',
    ]);
  });
});

describe('QuizOptionWidget', () => {
  /** Option `index` of `q`, answers hidden; the count of taps it reported. */
  function renderOption(q: Questions, index: number): () => number {
    let taps = 0;
    render(
      <QuizOptionWidget
        index={index}
        option={q.options[index]!}
        question={q}
        showAnswer={false}
        onTap={() => taps++}
      />,
    );
    // Returned as a function so that a test reads the count after its clicks, not the zero it had
    // at render.
    return () => taps;
  }

  it('shows the letter and text, reports a tap and shows a tick box for multi-select', () => {
    const taps = renderOption(quiz().questions[1]!, 1);
    expect(screen.getByText('B.')).toBeInTheDocument();
    // The fixture's text gives the option's place and then the question's id, so this is the
    // second option of question 2.
    fireEvent.click(screen.getByRole('button', { name: /Option 2 of 2/ }));
    expect(taps()).toBe(1);
    expect(document.querySelector('[aria-hidden="true"]')).not.toBeNull();
  });

  it('shows the hint shimmer on the correct option until the first answer is stored', () => {
    const q = quiz().questions[0]!;
    const { container, rerender } = render(
      <QuizOptionWidget index={2} option={q.options[2]!} question={q} showAnswer={false} />,
    );
    expect(container.querySelector('[class*="hint"]')).not.toBeNull();
    // The stored flag is changed outside React, so the same props are rendered again for the
    // widget to read it.
    SharedPreferencesService.setShowHint();
    rerender(<QuizOptionWidget index={2} option={q.options[2]!} question={q} showAnswer={false} />);
    expect(container.querySelector('[class*="hint"]')).toBeNull();
  });

  it('opens a picture option full screen and logs the click, without answering', () => {
    const q = Quiz.fromJson(quizJson([{ id: 3 }])).questions[0]!;
    q.options[0]!.photoUrl = 'https://example.test/a.png';
    const taps = renderOption(q, 0);
    const picture = screen.getByRole('button', { name: 'Option 1 picture' });
    // The option reacts to taps itself, so neither a key press nor a click on its picture may be
    // taken as an answer.
    fireEvent.keyDown(picture, { key: 'Enter' });
    expect(taps()).toBe(0);
    fireEvent.click(screen.getByRole('img', { name: 'Option 1' }));
    expect(taps()).toBe(0);
    // Only the name and link are compared, and other events may be in the list too.
    expect(fake.analytics.events.map((e) => [e.name, e.params.url])).toContainEqual([
      'qv_quiz_question_image_click',
      'https://example.test/a.png',
    ]);
  });
});

describe('QuestionWidget', () => {
  it('types the question out; a tap or Enter shows it whole, and the typing text is named in full', () => {
    const q = quiz().questions[0]!;
    q.description = 'Which gas do plants take in?';
    const { rerender } = render(<QuestionWidget question={q} onFinished={() => undefined} />);
    const typing = screen.getByRole('button', { name: 'Which gas do plants take in?' });
    // No time passes between the render and the key press, so the full text can come only from the
    // key, not from the typing timers.
    fireEvent.keyDown(typing, { key: 'Enter' });
    expect(typing).toHaveTextContent('Which gas do plants take in?');
    // Once whole, the text is plain text again.
    expect(screen.queryByRole('button')).toBeNull();
    q.description = 'Second question';
    // The new key mounts a fresh widget, so typing starts again from zero letters and the text is
    // a button once more.
    rerender(<QuestionWidget key="next" question={q} onFinished={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Second question' }));
    expect(screen.getByText('Second question')).toBeTruthy();
  });
});

describe('AnswerWidget', () => {
  it('reads the letter and text, and never "null" for a picture option', () => {
    const q = quiz().questions[0]!;
    const { rerender } = render(<AnswerWidget showAnswer correctIndex={2} option={q.options[2]!} />);
    expect(screen.getByRole('status')).toHaveTextContent('Correct answer is: C. Option 3 of 1');
    const picture = q.options[2]!;
    // Without a description the widget prints the trimmed letter alone, "C.", and relies on the
    // picture for the rest.
    picture.description = undefined;
    picture.photoUrl = 'https://example.test/c.png';
    rerender(<AnswerWidget showAnswer correctIndex={2} option={picture} />);
    expect(screen.getByRole('status').textContent).not.toContain('null');
    expect(screen.getByRole('status')).toHaveTextContent('Correct answer is: C.');
  });

  it('shows nothing while answers are not shown', () => {
    const q = quiz().questions[0]!;
    const { container } = render(<AnswerWidget showAnswer={false} correctIndex={2} option={q.options[2]!} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('QuestionTag', () => {
  // The second row differs only in case, which pins the exact match.
  it.each([
    ['Hard', true],
    ['hard', false],
  ])('"%s" is hard: %s', (tag, hard) => {
    const { container } = render(<QuestionTag tag={tag} shimmer={false} />);
    expect(container.querySelector('[class*="hardBadge"]') !== null).toBe(hard);
  });
});

describe('prompts', () => {
  // Apart from the first row, these ratios sit right on the limits 0.4, 0.6 and 0.8, where the
  // next message must already apply.
  it.each([
    [2, 10, 'Great start! Keep the momentum going!'],
    [4, 10, "You're halfway there! Stay focused!"],
    [6, 10, "You're doing amazing! Just a little more!"],
    [8, 10, 'So close! Finish strong!'],
  ])('exit prompt at %i of %i reads "%s"', (i, n, text) => {
    expect(exitPromptMessage(i, n)).toBe(text);
  });

  it('exit prompt answers true for Submit and false for Continue Quiz, logging each', () => {
    const results: (boolean | undefined)[] = [];
    // This close only records its value, so the prompt stays on screen and both buttons can be
    // pressed in one test.
    render(<QuizExitPrompt index={3} total={10} close={(v) => results.push(v)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue Quiz' }));
    expect(results).toEqual([true, false]);
    // The list is complete: the event for showing the prompt comes from showQuizExitPrompt, which
    // is not called here.
    expect(fake.analytics.events.map((e) => e.name)).toEqual([
      'qv_submit_in_quiz_exit_prompt_click',
      'qv_continue_in_quiz_exit_prompt_click',
    ]);
  });

  // The rows at 0.75 and 0.8 lie on either side of the change from "some" to "many".
  it.each([
    [0.25, 'very few'],
    [0.75, 'some'],
    [0.8, 'many'],
  ])('improve prompt for a ratio of %f says "%s"', (ratio, word) => {
    render(<ImproveMistakesPrompt ratio={ratio} close={() => undefined} />);
    expect(
      screen.getByText(`You have made ${word} mistakes. You can correct them now or submit the quiz.`),
    ).toBeInTheDocument();
  });
});

describe('ImproveMistakesPrompt', () => {
  it('chooses the replay by itself after 5 s', async () => {
    vi.useFakeTimers();
    const results: (boolean | undefined)[] = [];
    render(<ImproveMistakesPrompt ratio={0.5} close={(v) => results.push(v)} />);
    // The button fills for 5000 ms, so there is no answer at 4900 ms and exactly one by 5100 ms.
    // The async form also lets promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(results).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(results).toEqual([true]);
    expect(fake.analytics.events.map((e) => e.name)).toContain('qv_improve_mistake_in_prompt_click');
    vi.useRealTimers();
  });
});

describe('ReportQuestionBottomSheet', () => {
  function open() {
    // The spy reports success, so a test that needs a failed request must set up its own.
    const report = vi.spyOn(ReportContentProvider.of(), 'reportQuestion').mockResolvedValue(true);
    let closed = 0;
    render(<ReportQuestionBottomSheet questionId={7} close={() => closed++} />);
    return { report, closed: () => closed };
  }

  it('asks for a reason first, logging two empty values', () => {
    const { report, closed } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(overlays.toast?.text).toBe('Please select an option');
    // The press is logged even though no reason is chosen, with empty strings for the missing
    // values. No request is made and the sheet stays open, as the two zeros show.
    const logged = fake.analytics.events.find((e) => e.name === 'qv_report_question')!;
    expect([logged.params.option, logged.params.wrong_option]).toEqual(['', '']);
    expect([report.mock.calls.length, closed()]).toEqual([0, 0]);
  });

  it('"Option is incorrect" needs a letter and sends it as details', () => {
    const { report, closed } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Option is incorrect' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(overlays.toast?.text).toBe('Please select which option is incorrect');
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // A single call is recorded, so the first Submit, made without a letter, stopped at the
    // message.
    expect(report.mock.calls).toEqual([[7, 'Option is incorrect', 'C']]);
    expect(closed()).toBe(1);
  });

  it('sends the reason as listed, without a letter chosen for another reason', () => {
    const { report } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Option is incorrect' }));
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    fireEvent.click(screen.getByRole('button', { name: 'Detail solution is incorrect' }));
    expect(screen.queryByText('Which option is incorrect?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The reason sent is spelled with a capital S, unlike the button's name. The letter A picked
    // earlier becomes null, as it belongs to another reason.
    expect(report.mock.calls).toEqual([[7, 'Detail Solution is incorrect', null]]);
    const logged = fake.analytics.events.filter((e) => e.name === 'qv_report_question').at(-1)!;
    // Unlike the request, the log still carries the earlier letter.
    expect(logged.params.wrong_option).toBe('A');
  });

  it('says so when the report could not be sent', async () => {
    vi.spyOn(ReportContentProvider.of(), 'reportQuestion').mockResolvedValue(false);
    sendReport(7, 'Question is incorrect', null);
    // These awaits let queued promise callbacks run, so the mocked false can reach the code that
    // shows the message.
    await Promise.resolve();
    await Promise.resolve();
    expect(overlays.toast?.text).toBe('Could not send the report. Please try again.');
  });
});

describe('toggleSaveQuestion', () => {
  it('flips the mark and count at once, and puts both back when the request fails', async () => {
    const q = quiz().questions[0]!;
    q.isSaved = false;
    q.savedCount = 0;
    const save = vi.spyOn(ReportContentProvider.of(), 'saveQuestion').mockResolvedValue(true);
    await toggleSaveQuestion(q);
    expect([q.isSaved, q.savedCount]).toEqual([true, 1]);
    save.mockResolvedValue(false);
    // Not awaited yet, so the next check sees the flip made before the reply: saved with a count
    // of 1 becomes unsaved with 0. The failed reply then restores both.
    const pending = toggleSaveQuestion(q);
    expect([q.isSaved, q.savedCount]).toEqual([false, 0]);
    await pending;
    expect([q.isSaved, q.savedCount]).toEqual([true, 1]);
    expect(overlays.toast?.text).toBe('Could not remove the question from saved. Please try again.');
  });

  it('takes back only the flip whose request failed when two taps overlap', async () => {
    const q = quiz().questions[0]!;
    q.isSaved = false;
    q.savedCount = 3;
    // Assigned only when the mocked request is made, so it can be called only after the first
    // toggle has started.
    let failFirst!: () => void;
    vi.spyOn(ReportContentProvider.of(), 'saveQuestion')
      .mockImplementationOnce(() => new Promise((resolve) => (failFirst = () => resolve(false))))
      .mockResolvedValueOnce(true);
    // From unsaved with 3, the first tap gives saved with 4 and the second unsaved with 3. The
    // second request succeeds, then the first fails and its one flip is undone, which gives saved
    // with 4. Restoring the values from before the first tap would end at unsaved with 3 and lose
    // the second tap's result.
    const first = toggleSaveQuestion(q);
    await toggleSaveQuestion(q);
    failFirst();
    await first;
    // The second request went through, the first did not: the question is saved once.
    expect([q.isSaved, q.savedCount]).toEqual([true, 4]);
  });
});
