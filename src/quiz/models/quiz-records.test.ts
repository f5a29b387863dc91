/*
 * Checks that the quiz records read server JSON as expected and refuse malformed JSON with one
 * kind of error. A full sample reply is read through StartQuizModel, while Quiz is called directly
 * where a bare object must pass, because the reply reader refuses a quiz that has no questions.
 * Later cases act on the records that were read: they select options, reset them and build the
 * improve-mistakes replay. Each of those cases reads its own quiz first, since selecting and
 * resetting change the question objects in place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/json/json-reader';
import { KnowledgePlusQuestions } from '../../core/models/knowledge-plus-questions';
import { FeedsModel } from '../../core/models/feeds-model';
import { Quiz } from './quiz';
import { QuestionType } from '../../core/models/quiz-enums';
import { StartQuizModel } from './start-quiz-model';
import { questionJson as question } from '../../testing/quiz-fixtures';
import { expectJsonFormatError, expectReadOrRefused } from '../../testing/record-readers';

/**
 * The sample leaves out "lives" on purpose for the cases below: with two questions the reader
 * falls back to 2. Cases read from this object but do not change it, so it can be shared.
 */
const reply = {
  quiz: {
    id: 901,
    name: 'Daily Polity',
    title: 'दैनिक क्विज़: राजव्यवस्था',
    description: 'Ten questions on the constitution',
    difficulty_level: 2,
    topic: 'Polity',
    time: '10',
    duration: 10,
    ends_at: '2026-12-21T23:59:59',
    is_published: true,
    created_at: '2026-12-21T00:00:00',
    updated_at: '2026-12-21T00:00:00',
    exam_id: 4,
    questions: [question(1), question(2, { type: 'multi-select', tag: 'Hard' })],
    live_count: '1200',
    exam_name: 'RPSC RAS',
    section_name: 'Polity',
    coin_count: 5,
    daily_date: '2026-12-21',
    questions_count: 2,
    show_answers: false,
    lock_solutions: true,
    max_mistake_count: 3,
    reading_material: '',
    correct_answer_marks: '2.5',
  },
  latest_submission: {
    id: 77,
    quiz_id: 901,
    user_id: 'u-12',
    submitted_at: '2026-12-20T10:00:00',
    responses: [
      { id: 1, quiz_submission_id: 77, question_id: 1, submitted_option_id: 12, question: question(1) },
    ],
  },
};

describe('quiz-start reply', () => {
  it('reads a real-shaped reply', () => {
    const quiz = StartQuizModel.fromJson(reply).quiz!;
    // Several values differ from the raw JSON. Lives 2 is the question count, marks '2.5' are cut
    // to 2, and show_answers and lock_solutions land in fields with singular names.
    expect(quiz).toMatchObject({
      id: 901,
      title: 'दैनिक क्विज़: राजव्यवस्था',
      duration: 10,
      lives: 2,
      liveCount: '1200',
      showAnswer: false,
      lockSolution: true,
      maxMistakeCount: 3,
      correctAnswerMarks: 2,
      examName: 'RPSC RAS',
    });
    const [q1, q2] = quiz.questions;
    expect(q1).toMatchObject({
      id: 1,
      type: QuestionType.multiChoice,
      isMandatory: true,
      savedCount: 3,
      isComplete: false,
    });
    expect(q1?.hasTag()).toBe(false);
    expect(q2?.type).toBe(QuestionType.multiSelect);
    expect(q2?.hasTag()).toBe(true);
    // Options are compared as id plus three flags, in list order, so a reordered list or a swapped
    // flag both fail here.
    expect(q1?.options.map((o) => [o.id, o.isCorrect, o.isNonAnswer, o.isCompleted])).toEqual([
      [11, false, false, false],
      [12, true, false, false],
      [13, false, true, false],
    ]);
  });

  it('gives the defaults of a bare quiz', () => {
    const quiz = Quiz.fromJson({});
    // An empty object is a valid Quiz. Text fields become '', while duration and maxMistakeCount
    // stay undefined because the code treats absence there as a value of its own: no clock, no
    // replay offer.
    expect(quiz).toMatchObject({
      name: '',
      title: '',
      questions: [],
      lives: 0,
      liveCount: '0',
      coinCount: 0,
      showAnswer: true,
      lockSolution: false,
      correctAnswerMarks: 1,
      duration: undefined,
      maxMistakeCount: undefined,
    });
    // A missing quiz and an explicit null both give a model without a quiz. This differs from a
    // quiz that is present but has no questions, which throws.
    expect(StartQuizModel.fromJson({}).quiz).toBeUndefined();
    expect(StartQuizModel.fromJson({ quiz: null }).quiz).toBeUndefined();
  });

  // Each row feeds one key and checks one field. Zero lives is kept, since the fallback replaces
  // only undefined, but -2 counts as absent and gives the question count, 2. Marks are cut toward
  // zero, so '2.9' gives 2 and '0.5' gives 0. The duration limit lies between 35,791 minutes
  // (2,147,460,000 ms) and 35,792 (2,147,520,000 ms), around the timer's 2,147,483,647.
  it.each([
    [{ lives: 0, questions: [question(1)] }, 'lives', 0],
    [{ questions: [question(1), question(2), question(3)] }, 'lives', 3],
    [{ correct_answer_marks: '2.9' }, 'correctAnswerMarks', 2],
    [{ correct_answer_marks: '0.5' }, 'correctAnswerMarks', 0],
    [{ correct_answer_marks: '4' }, 'correctAnswerMarks', 4],
    [{ correct_answer_marks: '-0.5' }, 'correctAnswerMarks', 0],
    [{ lives: -2, questions: [question(1), question(2)] }, 'lives', 2],
    [{ coin_count: -1 }, 'coinCount', 0],
    [{ questions_count: -10 }, 'questionsCount', 0],
    [{ max_mistake_count: -1 }, 'maxMistakeCount', undefined],
    [{ max_mistake_count: 2 }, 'maxMistakeCount', 2],
    [{ duration: -5 }, 'duration', undefined],
    [{ duration: 35_791 }, 'duration', 35_791],
    // Longer than a timer holds: it would fire at once and end the run.
    [{ duration: 35_792 }, 'duration', undefined],
    [{ duration: Number.MAX_SAFE_INTEGER }, 'duration', undefined],
  ])('%j gives %s %d', (json, field, expected) => {
    // toBe tells -0 from 0, so the '-0.5' row passes only because the reader adds 0 after cutting
    // the fraction.
    expect(Quiz.fromJson(json)[field as keyof Quiz]).toBe(expected);
  });

  // One bad value anywhere must refuse the whole reply, even in data that is dropped after
  // reading, such as the latest submission. The last two rows are well-formed quizzes that fail
  // for having no questions.
  it.each([
    ['marks as a number', { quiz: { correct_answer_marks: 2 } }],
    ['marks not a number', { quiz: { correct_answer_marks: 'two' } }],
    ['"duration" as text', { quiz: { duration: '10' } }],
    ['a question without "id"', { quiz: { questions: [{ description: 'q' }] } }],
    ['an option without "is_correct"', { quiz: { questions: [question(1, { options: [{ id: 1 }] })] } }],
    ['"saved_count" as text', { quiz: { questions: [question(1, { saved_count: '3' })] } }],
    ['"questions" not a list', { quiz: { questions: {} } }],
    ['"quiz" not an object', { quiz: [] }],
    ['latest "responses" not a list', { quiz: {}, latest_submission: { responses: {} } }],
    [
      'a latest response with a broken question',
      { latest_submission: { responses: [{ question: { id: 'x' } }] } },
    ],
    ['a read-only key of the wrong type', { quiz: { questions: [question(1, { is_published: 'yes' })] } }],
    ['a quiz without questions', { quiz: { id: 7, title: 'Empty', questions: [] } }],
    ['a quiz with no "questions"', { quiz: { id: 7, title: 'Empty' } }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => StartQuizModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('never throws anything but a format error, whatever the JSON', () => {
    // A random top-level value rarely has the right keys, so these wrapped values make sure the
    // question and response readers are reached as well.
    const nested = fc
      .jsonValue()
      .map((v) => ({ quiz: { questions: [v] }, latest_submission: { responses: [v] } }));
    // The readers are handed over as bare functions, so a static fromJson listed here must not
    // rely on "this".
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nested), (json) =>
        expectReadOrRefused(
          [StartQuizModel.fromJson, FeedsModel.fromJson, KnowledgePlusQuestions.fromJson],
          json,
          expectJsonFormatError,
        ),
      ),
    );
  });
});

describe('answers shown in a quiz', () => {
  it('shows answers only for answered questions of a quiz that shows them', () => {
    const quiz = Quiz.fromJson({ questions: [question(1), question(2)] });
    quiz.questions[0]!.selectOption(0);
    // Index 9 lies past the two questions and must give false, not throw. Index 1 exists but was
    // not answered.
    expect([quiz.shouldDisplayAnswer(0), quiz.shouldDisplayAnswer(1), quiz.shouldDisplayAnswer(9)]).toEqual([
      true,
      false,
      false,
    ]);
    // The flag is read at each call, so switching it hides an answer without touching the
    // question's own state.
    quiz.showAnswer = false;
    expect(quiz.shouldDisplayAnswer(0)).toBe(false);
    quiz.showAnswer = true;
    quiz.resetQuiz();
    expect(quiz.shouldDisplayAnswer(0)).toBe(false);
    expect(quiz.questions[0]!.isAnswered()).toBe(false);
  });
});

describe('improve-mistakes replay', () => {
  it('keeps the wrongly answered questions, reset, with marks 1 and no replay offer', () => {
    const source = StartQuizModel.fromJson(reply).quiz!;
    // Both questions get a selection first; otherwise the later check that the replayed one is
    // unanswered would prove nothing.
    source.questions.forEach((q) => q.selectOption(0));
    // Only question 2 qualifies: 1 was answered correctly, and 99 is not in the quiz, so it is
    // ignored.
    const replay = source.getQuizWithIncorrectSubmissions({
      responses: [
        { questionId: 2, isCorrect: false },
        { questionId: 1, isCorrect: true },
        { questionId: 99, isCorrect: false },
      ],
    });
    // The replay holds the same question object as the source, so its reset shows in the source
    // too.
    expect(replay.questions).toEqual([source.questions[1]]);
    expect(replay.questions[0]!.isAnswered()).toBe(false);
    // Lives stay at the source's 2 although one question is left, because the replay copies the
    // field and does not count again.
    expect(replay).toMatchObject({
      title: source.title,
      lives: 2,
      maxMistakeCount: undefined,
      correctAnswerMarks: 1,
    });
    // The replay is a separate Quiz, so clearing its limit leaves the source's at 3.
    expect(source.maxMistakeCount).toBe(3);
  });

  it('is empty without wrong answers', () => {
    const replay = Quiz.fromJson({
      max_mistake_count: 2,
      correct_answer_marks: '3',
    }).getQuizWithIncorrectSubmissions({
      responses: [],
    });
    // Marks go to 1 and the limit is cleared even when no question is replayed.
    expect(replay).toMatchObject({ questions: [], maxMistakeCount: undefined, correctAnswerMarks: 1 });
  });

  it('builds a quiz in code with an empty description', () => {
    const quiz = new Quiz({
      title: 'Similar Questions',
      endsAt: '',
      questions: [],
      showAnswer: true,
      lockSolution: false,
      correctAnswerMarks: 1,
    });
    // The constructor fills in only the description. The fallback of lives to the question count
    // belongs to fromJson, so here it stays undefined.
    expect([quiz.description, quiz.id, quiz.lives]).toEqual(['', undefined, undefined]);
  });
});
