import { UserProvider } from '../../core/auth/user-provider';
import { devLog } from '../../platform/log';
import { HomeItemTypes } from '../models/home-component-model';
import { ExamGroupsProvider } from './exam-groups-provider';
import { ExamPlansProvider } from './exam-plans-provider';
import { HomeComponentProvider } from './home-component-provider';
import { RecentExamGroupsProvider } from './recent-exam-groups-provider';

/** Runs one step; a step that throws is logged, and the sequence goes on. */
async function step(name: string, task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    devLog(`Home refresh: ${name} failed: ${String(error)}`);
  }
}

/**
 * The Tests tab's refresh (pull down and the retry panel): the home first,
 * then the exam groups, the profile, the milestone, the exam plans and, when
 * the home shows a library, the recently opened exams. Each load records its
 * own failure; the sequence always ends, so the pull indicator always closes.
 */
export async function refreshHome(): Promise<void> {
  const home = HomeComponentProvider.of();
  await step('home', () => home.getHome());
  void step('exam groups', () => ExamGroupsProvider.of().loadAndGet('all'));
  const user = UserProvider.of();
  await step('profile', () => user.userProfileMain());
  void step('milestone', () => user.getUserMilestone());
  await step('exam plans', () => ExamPlansProvider.of().fetchAllExamPlans({ notify: true }));
  const hasLibrary = home.homeComponentModel?.homeItemList.some(
    (item) => item.type === HomeItemTypes.library,
  );
  if (hasLibrary) await step('recent exams', () => RecentExamGroupsProvider.of().getRecents());
}
