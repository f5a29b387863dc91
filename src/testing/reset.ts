import { detachCrashHandlersForTests } from '../core/analytics/crashlytics-service';
import { connectAccountToRequests } from '../core/auth/session';
import { resetPipelineForTests } from '../core/http/dio-pipeline';
import { resetHttpSettingsForTests } from '../core/http/http-settings';
import { resetRequestTokenForTests } from '../core/http/request-token';
import { resetAnalyticsForTests } from '../core/analytics/app-analytics-service';
import { resetMixpanelForTests } from '../core/analytics/mixpanel-service';
import { resetPreferencesForTests, SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { setInstalledBuildNumberForTests } from '../core/startup/device-info';
import { resetPerformanceMonitorForTests } from '../core/startup/performance-monitor';
import { ProviderRegistry, installRegistry, resetRegistryForTests } from '../core/state/registry';
import { overrideFlavorForTests } from '../flavors/current';
import { overrideSettingsForTests } from '../flavors/settings';
import { modals } from '../core/overlay/modal-service';
import { resetDynamicLinksForTests } from '../core/links/dynamic-link-service';
import { overlays } from '../core/overlay/overlay-service';
import { rootNavigator } from '../core/navigation/navigator';
import { setDailyQuizLoader } from '../core/auth/user-provider';
import { resetNotificationActionsForTests } from '../core/notifications/notification-actions';
import { resetStringsForTests } from '../core/remote-config/strings';
import { setDevLogSink } from '../platform/log';
import { resetPlatform } from '../platform/services';
import { ProviderList } from '../app/provider-list';
import { resetPhoneSignInForTests } from '../app/pages/phone-sign-in';
import { resetSplashRoadForTests } from '../app/startup/splash-road';
import { resetTabActionsForTests } from '../core/navigation/bottom-nav-provider';
import { installFakePlatform, type FakePlatform } from './fake-platform';

/** Every process-wide value back to its state before start-up. */
export function resetProcess(): void {
  detachCrashHandlersForTests();
  resetAnalyticsForTests();
  resetMixpanelForTests();
  resetPreferencesForTests();
  resetPerformanceMonitorForTests();
  setInstalledBuildNumberForTests(undefined);
  overrideFlavorForTests(undefined);
  overrideSettingsForTests(undefined);
  setDevLogSink(undefined);
  resetPlatform();
  resetDynamicLinksForTests();
  resetRegistryForTests();
  overlays.reset();
  modals.reset();
  rootNavigator.reset();
  resetStringsForTests();
  resetNotificationActionsForTests();
  resetTabActionsForTests();
  setDailyQuizLoader(undefined);
  resetSplashRoadForTests();
  resetPhoneSignInForTests();
  resetPipelineForTests();
  resetHttpSettingsForTests();
  resetRequestTokenForTests();
}

/** A fresh fake platform, an open (empty) preferences store and a new registry. */
export async function startTestProcess(): Promise<FakePlatform> {
  resetProcess();
  const fake = installFakePlatform();
  await new SharedPreferencesService().initPrefs();
  fake.calls.length = 0;
  installRegistry(new ProviderRegistry(ProviderList.getProviders()));
  connectAccountToRequests();
  return fake;
}
