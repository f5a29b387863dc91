import type { HttpResponse } from '../../core/http/http-types';
import { BaseProvider } from '../../core/state/base-provider';
import { isAccepted, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { ExamMessageModel } from '../models/exam-message-model';

const messagesApi = () => import('../api/messages-api');

/** The one exam-group thread on show; every thread page shares it. */
export class ExamMessageProvider extends BaseProvider<HttpResponse> {
  /** The last thread loaded; kept after a failed reload. */
  examMessages: ExamMessageModel | undefined = undefined;
  /** The group `examMessages` belongs to, so that a page never shows another group's thread. */
  groupId: number | undefined = undefined;
  /** The newest load's reply when the server refused it (a status other than 200 and 202); the page clears its toasts then. */
  refusedReply: HttpResponse | undefined = undefined;

  static of(): ExamMessageProvider {
    return lookup(ExamMessageProvider);
  }

  /**
   * Loads a group's thread: 200 or 202 replaces it, a 401 is an error and
   * anything else (another 2xx, an unreadable thread, no reply) fails. The
   * newest of overlapping loads decides.
   */
  async getList(groupId: number, examId: number, type?: string): Promise<void> {
    this.refusedReply = undefined;
    await load(this, 'status', {
      key: 'exam messages',
      start: 'quiet',
      request: async () => (await messagesApi()).fetchGroupMessages(groupId, examId, type),
      settle: (result) => {
        const reply = result.response;
        this.refusedReply = reply && !isAccepted(reply.statusCode) ? reply : undefined;
      },
      onSuccess: (thread) => {
        this.examMessages = thread;
        this.groupId = groupId;
      },
    });
  }
}

bindState(entry('ExamMessageProvider', ExamMessageProvider, () => new ExamMessageProvider()));
