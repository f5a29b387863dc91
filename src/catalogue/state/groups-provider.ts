import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered beside the catalogue's other state objects; it holds nothing and does nothing. */
export class GroupsProvider extends ChangeNotifier {
  static of(): GroupsProvider {
    return lookup(GroupsProvider);
  }
}

bindState(entry('GroupsProvider', GroupsProvider, () => new GroupsProvider()));
