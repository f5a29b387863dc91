import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { Data } from '../models/exam-materials-model';

/** Study-material lists of an exam group, kept for the registry's fixed order; nothing fills or reads them yet. */
export class StudyMaterialGroupProvider extends ChangeNotifier {
  readonly materials: Data[] = [];
  readonly groupMaterials: Data[] = [];

  static of(): StudyMaterialGroupProvider {
    return lookup(StudyMaterialGroupProvider);
  }
}

bindState(
  entry('StudyMaterialGroupProvider', StudyMaterialGroupProvider, () => new StudyMaterialGroupProvider()),
);
