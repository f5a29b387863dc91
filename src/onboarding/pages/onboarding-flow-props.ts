// The props two onboarding steps share, read by them and by the page table, which loads them lazily.

import type { OnboardingDataModel } from '../../core/models/onboarding-data-model';

/** The questionnaire's answers on their way, when the step closes the questionnaire. */
export interface OnboardingFlowProps {
  /** The questionnaire record; absent when the step is opened on its own. */
  data?: OnboardingDataModel | undefined;
  /** The first write of the answers: true when the server took them. */
  firstWrite?: Promise<boolean> | undefined;
}
