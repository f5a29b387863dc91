/*
 * Builds a started app for page tests on top of startTestProcess and gives back the fake platform
 * for the test to steer. The pages are registered before the root navigator is cleared and given
 * its first page, and the configuration is fetched last, so the promise settles once remote values
 * are in reach.
 */
import { rootNavigator, type PageName } from '../core/navigation';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { RemoteConfigProvider } from '../core/remote-config/remote-config-provider';
import { registerAppPages } from '../app/page-table';
import { registerProfilePages } from '../profile/pages/profile-pages';
import { registerOnboardingPages } from '../onboarding/pages/onboarding-pages';
import { registerCataloguePages } from '../catalogue/pages/catalogue-pages';
import { registerFeedPages } from '../feed/pages/feed-pages';
import { registerRevisionPages } from '../revision/pages/revision-pages';
import { registerOffersPages } from '../offers/pages/offers-pages';
import { registerMessagesPages } from '../messages/pages/messages-pages';
import { startTestProcess } from './reset';

/** A fresh process with the app's pages, `first` alone on the root navigator and `remote` fetched as remote configuration. */
export async function startAppTest(first: PageName, remote: Record<string, string> = {}) {
  const fake = await startTestProcess();
  AppAnalyticsService.init();
  registerAppPages();
  registerProfilePages();
  registerOnboardingPages();
  registerCataloguePages();
  registerFeedPages();
  registerRevisionPages();
  registerOffersPages();
  registerMessagesPages();
  rootNavigator.reset();
  rootNavigator.setInitial(first, {});
  // Must come before configInit: the fake's remote starts as an offline error, and the fetch would
  // fail with it.
  fake.remoteConfig.remote = remote;
  await RemoteConfigProvider.of().configInit();
  return fake;
}
