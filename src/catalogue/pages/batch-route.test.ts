/*
 * Checks batchRouteOf against a table of exam JSON and the exact route each should give, with no
 * provider or network involved.
 */
import { describe, expect, it } from 'vitest';
import { ExamMainModel } from '../models/exam-main-model';
import { batchRouteOf } from './batch-route';

/**
 * The spread comes last, so a row could override the id. The record's id is a number, while the
 * routes carry the text passed separately.
 */
const exam = (json: Record<string, unknown>) => ExamMainModel.fromJson({ id: 4, ...json });

describe('batchRouteOf', () => {
  it.each([
    [{ title: 'Physics' }, { page: 'BaseTopicsPage', examId: '4', title: 'Physics' }],
    [
      { batch: false, batch_stage: 'onboarding_pending' },
      { page: 'BaseTopicsPage', examId: '4', title: undefined },
    ],
    [
      { batch: true, batch_stage: 'onboarding_pending', onboarding_quiz_id: 401 },
      { page: 'PreOnboardingQuiz', quizId: '401' },
    ],
    [{ batch: true, batch_stage: 'onboarding_pending' }, undefined],
    [
      { batch: true, batch_stage: 'scholarship_pending' },
      { page: 'OnboardingSummaryPage', examId: '4' },
    ],
    [
      { batch: true, title: 'Batch' },
      { page: 'BatchDetailPage', examId: '4', title: 'Batch' },
    ],
    [
      { batch: true, batch_stage: 'batch_joined' },
      { page: 'BatchDetailPage', examId: '4', title: '' },
    ],
  ])('%j leads to %j', (json, route) => {
    // toEqual ignores undefined properties, so the row with an undefined title would also accept a
    // route that has no title key.
    expect(batchRouteOf(exam(json), '4')).toEqual(route);
  });
});
