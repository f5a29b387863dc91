import type { HttpResponse } from '../../core/http/http-types';
import type { FilterItem } from '../../core/models/filter-item';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isAny2xx, load, statusRule } from '../../core/state/load';

const customQuizApi = () => import('../api/custom-quiz-api');

const topicsStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.error });

/** One subject's topics for its topic list page; each page makes its own. */
export class TopicSearchProvider extends BaseProvider<HttpResponse> {
  topics: FilterItem[] = [];

  async fetchTopics(entityId: string, entityType: string): Promise<void> {
    await load(this, 'status', {
      key: 'custom quiz topics',
      statuses: topicsStatus,
      request: async () => (await customQuizApi()).fetchCustomQuizTopics(entityId, entityType),
      settle: (reply) => {
        // A failed load lists nothing: the page shows its retry panel instead.
        this.topics = reply.kind === 'record' ? [...reply.record] : [];
      },
    });
  }
}
