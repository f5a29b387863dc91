/*
 * Checks the wiring that composeApp installs by using it: a link, a notification tap, a tab switch
 * or a service call goes in, and the effect is read from spies, providers or the navigator's
 * routes. The handlers load through dynamic imports, so each effect is awaited with settled.
 * Registry and navigator are shared by the whole process, hence the reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { UserProvider } from '../core/auth/user-provider';
import { GenerateToken, requestToken } from '../core/http/request-token';
import { handleLink } from '../core/links/link-entry';
import { BottomNavProvider } from '../core/navigation/bottom-nav-provider';
import {
  dispatchNotificationAction,
  openNotificationActions,
} from '../core/notifications/notification-actions';
import { rootNavigator } from '../core/navigation/navigator';
import { appServices, lookup } from '../core/state/registry';
import { ExamPlansProvider, MainExamProvider, TestPlanProvider } from '../catalogue';
import { ExamMainModel } from '../catalogue/models/exam-main-model';
import { webLinkBase } from '../core/links/web-link-base';
import { ScoreProvider } from '../profile/state/score-provider';
import { resetProcess, startTestProcess } from '../testing/reset';
import { composeApp } from './composition';

async function composed() {
  const fake = await startTestProcess();
  AppAnalyticsService.init();
  const registry = composeApp();
  return { fake, registry };
}

/**
 * One round is not enough: a module that has just loaded may start another import or promise
 * chain, so imports and a timer turn are awaited three times.
 */
const settled = async () => {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
});

describe('composeApp', () => {
  it('wires links, notification taps and tab loads to the app code', async () => {
    await composed();
    const nav = BottomNavProvider.of();
    const profileTab = vi.spyOn(nav, 'showProfileTab');
    handleLink(new URL(`${webLinkBase()}profile`));
    await settled();
    expect(profileTab).toHaveBeenCalledTimes(1);

    // The link above already ran the real showProfileTab, so this spy, set afterwards, counts only
    // the next call. The empty implementation keeps scores from being loaded.
    const scores = vi.spyOn(ScoreProvider.of(), 'changeState').mockImplementation(() => undefined);
    nav.showProfileTab();
    await settled();
    expect(scores).toHaveBeenCalledTimes(1);

    dispatchNotificationAction({ type: 'WEB', url: 'https://site.example/a', title: 'A' });
    openNotificationActions();
    await settled();
    expect(rootNavigator.routes.map((r) => r.name)).toContain('WebScreen');
  });

  it('wires the catalogue for the quiz engine: the held exam and the plans a finished quiz changes', async () => {
    await composed();
    const services = appServices();
    expect(services.catalogue.heldExamId()).toBeUndefined();
    MainExamProvider.of().examMainModel = ExamMainModel.fromJson({ id: 12 });
    expect(services.catalogue.heldExamId()).toBe(12);
    const cleared = vi.spyOn(TestPlanProvider.of(), 'clearTestPlan');
    // The failing fetch also exercises the background wrapper, which logs the rejection; otherwise
    // it would surface as unhandled, because refreshPlansAfterQuiz returns nothing to await.
    const plans = vi.spyOn(ExamPlansProvider.of(), 'fetchAllExamPlans').mockRejectedValue(new Error('down'));
    services.catalogue.refreshPlansAfterQuiz();
    await settled();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(plans).toHaveBeenCalledWith({ notify: false });
  });

  it('a second app shares nothing with the first: state objects, waiting taps, request token', async () => {
    const { fake, registry: first } = await composed();
    await fake.auth.signInAnonymously();
    // A token must exist before the second composition, or the later check for undefined would
    // prove nothing.
    await GenerateToken.getToken();
    dispatchNotificationAction({ type: 'WEB', url: 'https://site.example/a', title: 'A' });
    const firstUser = UserProvider.of();

    const second = composeApp();
    expect(second).not.toBe(first);
    expect(lookup(UserProvider)).not.toBe(firstUser);
    expect(requestToken()).toBeUndefined();
    // The tap was dispatched but not opened under the first app, so a queue that survived would
    // push WebScreen now.
    openNotificationActions();
    await settled();
    expect(rootNavigator.routes.map((r) => r.name)).not.toContain('WebScreen');
  });
});
