import { toast } from '../../core/overlay/overlay-service';
import type { Questions } from '../../core/models/questions';
import { ReportContentProvider } from '../state/report-content-provider';

/**
 * Flips the saved mark at once and sends the request; a request that fails
 * takes its flip back (a later tap's flip stays) and says so.
 */
export async function toggleSaveQuestion(question: Questions, onChange?: () => void): Promise<boolean> {
  question.updateOnSave(!question.isSaved);
  onChange?.();
  const ok = await ReportContentProvider.of().saveQuestion(question.id);
  if (!ok) {
    question.updateOnSave(!question.isSaved);
    onChange?.();
    toast(
      question.isSaved
        ? 'Could not remove the question from saved. Please try again.'
        : 'Could not save the question. Please try again.',
    );
  }
  return ok;
}
