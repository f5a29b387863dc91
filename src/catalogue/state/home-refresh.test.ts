/*
 * Checks the order in which refreshHome starts its loads and that a throwing step does not end the
 * run. Each provider method the sequence calls is replaced by a spy that pushes a name into the
 * shared calls array, so that array is the evidence of order. The spies sit on the instances that
 * of() returns, so beforeEach has to start the test process before fakeSteps is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../core/auth/user-provider';
import { startTestProcess } from '../../testing/reset';
import { HomeComponentModel } from '../models/home-component-model';
import { ExamGroupsProvider } from './exam-groups-provider';
import { ExamPlansProvider } from './exam-plans-provider';
import { HomeComponentProvider } from './home-component-provider';
import { refreshHome } from './home-refresh';
import { RecentExamGroupsProvider } from './recent-exam-groups-provider';

let calls: string[];

/** Every step of the sequence replaced by a fake that records its start; `failing` steps throw. */
function fakeSteps(homeItems: object[], failing: string[] = []) {
  // The name is pushed before the first await, so calls shows the start order even for the steps
  // refreshHome does not await.
  const run = (name: string) => async () => {
    calls.push(name);
    await Promise.resolve();
    if (failing.includes(name)) throw new Error(`${name} down`);
  };
  const home = HomeComponentProvider.of();
  vi.spyOn(home, 'getHome').mockImplementation(async () => {
    // The model is set after the recorded step; refreshHome reads it near its end to decide about
    // the recents.
    await run('home')();
    home.homeComponentModel = HomeComponentModel.fromJson({ home_items: homeItems });
  });
  vi.spyOn(ExamGroupsProvider.of(), 'loadAndGet').mockImplementation(run('exam groups'));
  vi.spyOn(UserProvider.of(), 'userProfileMain').mockImplementation(run('profile'));
  vi.spyOn(UserProvider.of(), 'getUserMilestone').mockImplementation(run('milestone'));
  vi.spyOn(ExamPlansProvider.of(), 'fetchAllExamPlans').mockImplementation(run('plans'));
  vi.spyOn(RecentExamGroupsProvider.of(), 'getRecents').mockImplementation(run('recents'));
}

beforeEach(async () => {
  await startTestProcess();
  calls = [];
});

describe('refreshHome', () => {
  it('runs the loads in order, the recents only for a home with a library', async () => {
    fakeSteps([{ type: 'library', id: 5 }]);
    await refreshHome();
    expect(calls).toEqual(['home', 'exam groups', 'profile', 'milestone', 'plans', 'recents']);
    expect(ExamPlansProvider.of().fetchAllExamPlans).toHaveBeenCalledWith({ notify: true });

    // The second home replaces the model, so the library of the first run no longer counts.
    calls = [];
    fakeSteps([{ type: 'banner' }]);
    await refreshHome();
    expect(calls).not.toContain('recents');
  });

  it('ends, so the pull indicator closes, when the profile reload or the recents throw', async () => {
    // Both are awaited steps, so without the catch in step() their errors would reject refreshHome
    // itself.
    fakeSteps([{ type: 'library' }], ['profile', 'recents']);
    await expect(refreshHome()).resolves.toBeUndefined();
    expect(calls).toEqual(['home', 'exam groups', 'profile', 'milestone', 'plans', 'recents']);
  });
});
