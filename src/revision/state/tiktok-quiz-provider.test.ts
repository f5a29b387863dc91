/*
 * Drives the swipe quiz's state through its day, similar-questions and section loads, and checks
 * the status it ends in, the questions it holds and the text it reads out. HTTP replies come from
 * a fake transport and speech goes to fake engines, both renewed by `startTestProcess` before each
 * test. Waiting is under the test's control: a load is started without `await`, the faked time is
 * moved on, and only then is the load awaited. Overlapping loads are made by holding back the
 * first answer until `release` is called.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedsModel } from '../../core/models/feeds-model';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { StartQuizModel } from '../../quiz/models/start-quiz-model';
import { Quiz, StartQuizProvider } from '../../quiz';
import { firstAnswersLast, type FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { DailyProvider } from './daily-provider';
import { TiktokQuizProvider } from './tiktok-quiz-provider';

const BASE = 'http://127.0.0.1:8787/qv_app';
const DAILY = `${BASE}/daily`;
const SIMILAR = `${BASE}/questions/`;

/**
 * Ids derive from the question's: question 7 has options 70 and 71, the second one correct. The
 * default description holds both a dash and an underscore, so "Q-11_x" must come out of
 * `speakable` as "Q 11 x".
 */
const question = (id: number, description = `Q-${id}_x`) => ({
  id,
  description,
  options: [
    { id: id * 10, is_correct: false, description: 'no' },
    { id: id * 10 + 1, is_correct: true, description: 'yes' },
  ],
});
const quiz = (id: number, examName: string, questionIds: number[]) => ({
  id,
  title: `Quiz ${id}`,
  exam_name: examName,
  questions: questionIds.map((q) => question(q)),
});
const day = (...quizzes: object[]): FakeReply => ({ status: 200, body: quizzes.map((q) => ({ quiz: q })) });
/**
 * Collects from all engines of the fake platform, because `SpeechProvider` creates its own and a
 * test has no handle on it.
 */
const spoken = (fake: FakePlatform) => fake.tts.flatMap((engine) => engine.spoken);

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // Set after the awaited start, which therefore still runs on real timers. Promises are not
  // faked, so replies settle as usual between the steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

async function loadDay(): Promise<void> {
  // Not awaited here: the frame and the 300 ms pause inside pass only when the next step moves the
  // time, so awaiting first would hang.
  const done = DailyProvider.of().getDateData();
  // Past the pipeline's retries of a connection that failed.
  await vi.advanceTimersByTimeAsync(60_000);
  await done;
}

describe('the day road', () => {
  it('asks for "/daily?date=" 300 ms after the call and plays only the first quiz, reading its first question', async () => {
    fake.httpTransport.on('GET', DAILY, day(quiz(1, 'NEET UG', [11, 12]), quiz(2, 'Other', [21])));
    const swipe = TiktokQuizProvider.of();
    const done = DailyProvider.of().getDateData();
    expect(swipe.status).toBe(AuthStateEnum.loading);
    // The frame takes about 16 ms and the pause 300, so the request is due near 316 ms: none at
    // 250, one by 350.
    await vi.advanceTimersByTimeAsync(250);
    expect(fake.httpTransport.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(new URL(fake.httpTransport.requests[0]!.url).searchParams.get('date')).toBe('');
    expect([swipe.status, swipe.questions.map((q) => q.id), swipe.quizzes[0]?.examName]).toEqual([
      AuthStateEnum.success,
      [11, 12],
      'NEET UG',
    ]);
    // One entry only: neither question 12 nor the second quiz's 21 is read.
    expect(spoken(fake)).toEqual(['Q 11 x']);
  });

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['no reply', 'network-error'],
    ['a 204 without a body', { status: 204 }],
    ['a reply that is not a list', { status: 200, body: { quiz: {} } }],
    ['a day without a quiz', { status: 200, body: [{ date: '2026-12-26' }] }],
    ['an empty day', { status: 200, body: [] }],
  ])('%s ends in failed, not on the placeholder', async (_, reply) => {
    // `getDateData` plays a quiz only for an accepted record with a non-empty list; whatever else
    // comes back goes to `failDay`.
    fake.httpTransport.on('GET', DAILY, reply);
    await loadDay();
    expect(TiktokQuizProvider.of().status).toBe(AuthStateEnum.failed);
  });

  it('a retry during a load: the older reply, answering last, writes nothing', async () => {
    // The first request gets the 500, held until `release`; the second gets the playable day.
    const { handler, release } = firstAnswersLast({ status: 500, body: {} }, day(quiz(1, 'Newest', [11])));
    fake.httpTransport.on('GET', DAILY, handler);
    const first = DailyProvider.of().getDateData();
    // Lets the first request go out before the second load starts, so the held 500 surely belongs
    // to the older load.
    await vi.advanceTimersByTimeAsync(350);
    const second = DailyProvider.of().getDateData();
    await vi.advanceTimersByTimeAsync(350);
    await second;
    // The 500 arrives after the newer load has succeeded. Its `getDateData` returns on `current`
    // being false, and `failDay` would also refuse its outdated road number.
    release();
    await first;
    const swipe = TiktokQuizProvider.of();
    expect([swipe.status, swipe.quizzes[0]?.examName]).toEqual([AuthStateEnum.success, 'Newest']);
  });

  it('with the stored sound off nothing is read, and an empty first quiz still succeeds', async () => {
    SharedPreferencesService.toggleSoundEnabled();
    fake.httpTransport.on('GET', DAILY, day(quiz(1, 'NEET UG', [11])));
    await loadDay();
    fake.httpTransport.on('GET', DAILY, day(quiz(2, 'Empty', [])));
    // Sound is on again for the second load, so the two silences have different causes: the
    // setting for question 11, and no first question for the empty quiz. Success depends on the
    // number of quizzes, not of questions.
    SharedPreferencesService.toggleSoundEnabled();
    await loadDay();
    expect([TiktokQuizProvider.of().status, spoken(fake)]).toEqual([AuthStateEnum.success, []]);
  });

  it('whatever JSON the day holds, the load ends in success or failed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        // The provider lives on through all 40 runs, but each load first sets the status back to
        // loading, so a result left by an earlier run cannot satisfy the check.
        fake.httpTransport.on('GET', DAILY, { status: 200, body: JSON.stringify(body) });
        await loadDay();
        expect([AuthStateEnum.success, AuthStateEnum.failed]).toContain(TiktokQuizProvider.of().status);
      }),
      { numRuns: 40 },
    );
  });
});

describe('the similar-questions and section roads', () => {
  it('shows the card question at once, then the reply as "Similar Questions"; no reply fails', async () => {
    const { handler, release } = firstAnswersLast(
      { status: 200, body: { data: [question(31), question(32)] } },
      'network-error',
    );
    fake.httpTransport.on('GET', SIMILAR, handler);
    const swipe = TiktokQuizProvider.of();
    const first = FeedsModel.fromJson(question(7));
    const done = swipe.getSimilarQuestions(first, 7);
    // Moving by 0 ms runs the pending promise work while the reply is still held, so question 7
    // can only come from `showFirst`.
    await vi.advanceTimersByTimeAsync(0);
    expect([swipe.status, swipe.quiz?.questions.map((q) => q.id)]).toEqual([AuthStateEnum.success, [7]]);
    release();
    await done;
    expect([swipe.quiz?.title, swipe.quiz?.questions.map((q) => q.id)]).toEqual([
      'Similar Questions',
      [31, 32],
    ]);
    expect(new URL(fake.httpTransport.requests[0]!.url).searchParams.get('type')).toBe('similar');
    fake.httpTransport.on('GET', SIMILAR, 'network-error');
    // Without a first question nothing is shown early and the status stays loading until the
    // request gives up. The 60 seconds cover the waits between its retries.
    const failing = swipe.getSimilarQuestions(undefined, 7);
    await vi.advanceTimersByTimeAsync(60_000);
    await failing;
    expect(swipe.status).toBe(AuthStateEnum.failed);
  });

  it('plays the quiz its own fetch returned, not what a later fetch left in the shared slot', async () => {
    const own = new StartQuizModel(Quiz.fromJson({ ...quiz(5, 'Mine', [51]), topic: 'Optics' }));
    // Stands in for a fetch that overlaps another: quiz 6 lands in the shared `quizModel` before
    // the call answers with quiz 5. Only quiz 5 has the topic "Optics", so reading the slot
    // instead of the returned model would fail the check below.
    const getQuiz = vi.spyOn(StartQuizProvider.prototype, 'getQuiz').mockImplementation(async () => {
      StartQuizProvider.of().quizModel = new StartQuizModel(Quiz.fromJson(quiz(6, 'Other', [61])));
      return own;
    });
    await TiktokQuizProvider.of().getQuiz('44');
    expect(getQuiz).toHaveBeenCalledWith({ entityId: '44', topic: '', isShuffled: true, fromSplash: true });
    expect(TiktokQuizProvider.of().quiz?.topic).toBe('Optics');
    // A model without a quiz counts as a failed load, although the call itself resolved.
    getQuiz.mockResolvedValue(new StartQuizModel());
    await TiktokQuizProvider.of().getQuiz('44');
    expect(TiktokQuizProvider.of().status).toBe(AuthStateEnum.failed);
  });

  it('selectOption with a section id but no single quiz marks nothing and still notifies', () => {
    const swipe = TiktokQuizProvider.of();
    swipe.quiz = undefined;
    const heard = vi.fn();
    swipe.addListener(heard);
    // The section id makes `selectOption` look in `quiz` rather than in the day's `questions`;
    // with `quiz` undefined there is no question to mark, and listeners are told all the same.
    swipe.selectOption('4', 0, undefined, 0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
