/*
 * Gathers three readiness flags: one asked of the platform, two read from the state of their own
 * modules.
 */
import { platform } from '../../platform/services';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { prefsInitialized } from '../prefs/shared-preferences-service';

export const HealthCheckService = {
  async checkCriticalServices(): Promise<{ firebase: boolean; shared_prefs: boolean; analytics: boolean }> {
    let firebase: boolean;
    try {
      // A count that cannot be read gives false, so this check does not reject the whole report.
      firebase = (await platform().cloudApp.appCount()) > 0;
    } catch {
      firebase = false;
    }
    return { firebase, shared_prefs: prefsInitialized, analytics: AppAnalyticsService.initialised };
  },
};
