import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BatchStage, type ExamMainModel } from '../models/exam-main-model';
import { MainExamProvider } from '../state/main-exam-provider';

/** The page that fits an exam the router has loaded. */
export type BatchRoute =
  | { page: 'BaseTopicsPage'; examId: string; title: string | undefined }
  | { page: 'PreOnboardingQuiz'; quizId: string }
  | { page: 'OnboardingSummaryPage'; examId: string }
  | { page: 'BatchDetailPage'; examId: string; title: string };

/** Where an exam leads by its stage; none for a batch still to be onboarded that names no onboarding quiz. */
export function batchRouteOf(exam: ExamMainModel, examId: string): BatchRoute | undefined {
  if (!exam.isBatch) return { page: 'BaseTopicsPage', examId, title: exam.title };
  switch (exam.batchStage) {
    case BatchStage.onboardingPending:
      return exam.onboardingQuizId === undefined
        ? undefined
        : { page: 'PreOnboardingQuiz', quizId: String(exam.onboardingQuizId) };
    case BatchStage.scholarshipPending:
      return { page: 'OnboardingSummaryPage', examId };
    default:
      return { page: 'BatchDetailPage', examId, title: exam.title ?? '' };
  }
}

/**
 * Loads the exam and says where it leads. Only this load's own record
 * counts: after a failed load nothing routes, whatever exam is still held.
 */
export async function loadBatchRoute(examId: string): Promise<BatchRoute | undefined> {
  const { result, status } = await MainExamProvider.of().get(examId);
  if (status !== AuthStateEnum.success || result.kind !== 'record') return undefined;
  return batchRouteOf(result.record.exam, examId);
}
