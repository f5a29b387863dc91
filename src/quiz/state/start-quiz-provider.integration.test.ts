// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { runSampleBackend, startOnSampleBackend } from '../../testing/sample-backend';
import { QuizEntityType } from '../../core/models/quiz-enums';
import { StartQuizProvider } from './start-quiz-provider';

/**
 * Created once for the whole file; the tests share it and the hook below runs before each of them.
 */
const backend = runSampleBackend();
const control = (path: string, body: object) => backend.control(path, body);

beforeEach(async () => {
  await startOnSampleBackend(backend);
});

describe('StartQuizProvider.getQuiz against the sample backend', () => {
  const provider = () => StartQuizProvider.of();

  // Each row gives the options, the quiz id expected from the backend and the slot that must hold
  // the model.
  it.each([
    ['a quiz id', { entityId: '101', entityType: QuizEntityType.quiz }, 101, 'current'],
    ['a section and a mode', { entityId: '7', topic: 'speed' }, 102, 'current'],
    ['nothing: the daily quiz', {}, 103, 'daily'],
  ] as const)('by %s fills its slot with the quiz the backend picks', async (_name, options, id, slot) => {
    const model = await provider().getQuiz(options);
    expect(model.quiz?.id).toBe(id);
    expect(model.quiz?.questions.length).toBeGreaterThan(0);
    // Compares identity, not content: the caller and the slot must hold the same object.
    expect(slot === 'daily' ? provider().dailyQuizModel : provider().quizModel).toBe(model);
    expect(provider().status).toBe(AuthStateEnum.success);
    expect(overlays.isLoading).toBe(false);
  });

  it('a 500 leaves an empty model in the slot, the status error and the other slot as it was', async () => {
    // Loaded before the fault is set, because the daily quiz uses the same route and would
    // otherwise use up the single failure.
    const daily = await provider().getQuiz();
    await control('fault', { path: '/qv_app/quizzes/start', status: 500, times: 1 });
    // Naming a section selects the current slot, so the daily model must survive this failure.
    const model = await provider().getQuiz({ entityId: '7' });
    expect(model.quiz).toBeUndefined();
    expect(provider().quizModel).toBe(model);
    expect(provider().dailyQuizModel).toBe(daily);
    expect(provider().status).toBe(AuthStateEnum.error);
    expect(overlays.isLoading).toBe(false);
  });
});
