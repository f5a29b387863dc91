import { BaseProvider } from '../../core/state/base-provider';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered for the quiz engine; only its load status, which starts as loading. */
export class RevisionProvider extends BaseProvider {
  static of(): RevisionProvider {
    return lookup(RevisionProvider);
  }
}

bindState(entry('RevisionProvider', RevisionProvider, () => new RevisionProvider()));
