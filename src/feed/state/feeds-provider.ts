import { devLog } from '../../platform/log';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

export interface GetFeedsOptions {
  entityId?: string;
  entityType?: string;
  filter?: string;
  paginate?: boolean;
}

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class FeedsProvider extends BaseProvider {
  static of(): FeedsProvider {
    return lookup(FeedsProvider);
  }

  /** Stand-in: the feed load. */
  async getFeeds(options: GetFeedsOptions = {}): Promise<void> {
    devLog(`Feed load ${JSON.stringify(options)}: no feed yet`);
  }
}
