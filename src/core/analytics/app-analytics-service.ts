/*
 * Sends events, screen views and user properties to cloud analytics and product analytics through
 * one shared instance. The cloud client and its started flag live in the module and are filled by
 * init; until then events and screen views skip the cloud with a log line and still go on to
 * product analytics. Event data is first reduced to text and numbers. Failed sends end in the
 * development log, so callers need no handling of their own.
 */
import type { CloudAnalytics, EventParams } from '../../platform/cloud/analytics';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { F } from '../../flavors/f';
import type { UserProfileModel } from '../models/user-profile-model';
import { PermissionsProvider } from '../permissions/permissions-provider';
import { RemoteConfigProvider } from '../remote-config/remote-config-provider';
import { dartString } from '../util/dart-string';
import { CrashLyticsService } from './crashlytics-service';
import { MixpanelService } from './mixpanel-service';
import { UtmUtils } from './utm-utils';

/** Started by `initServices`, before any app exists, for the life of the process. */
let analytics: CloudAnalytics | undefined;
/**
 * Set and cleared together with the client above, so while it is true cloud() has a client to
 * return.
 */
let initialised = false;

const isProgramError = (e: unknown) =>
  e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;

function toParams(data: Record<string, unknown> | undefined): EventParams {
  const params: EventParams = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    // Only null and undefined are dropped: 0, false and '' stay, and false then becomes text
    // below.
    if (value === undefined || value === null) continue;
    params[key] = typeof value === 'string' || typeof value === 'number' ? value : dartString(value);
  }
  return params;
}

function cloud(): CloudAnalytics {
  if (!analytics) throw new Error('Analytics is not initialised');
  return analytics;
}

/**
 * Builds the catch handler for sends that are not awaited. Such a rejection would miss the
 * surrounding try block and surface as an unhandled rejection, which CrashLyticsService reports as
 * fatal.
 */
const swallow = (what: string) => (error: unknown) => devLog(`${what}${String(error)}`);

/** The one facade for events, screen views and user properties. */
export class AppAnalyticsService {
  static init(): CloudAnalytics {
    analytics = platform().analytics;
    initialised = true;
    return analytics;
  }

  static get initialised(): boolean {
    return initialised;
  }

  async logEvent(name: string, { data }: { data?: Record<string, unknown> } = {}): Promise<void> {
    try {
      const params = toParams(data);
      if (initialised) void cloud().logEvent(name, params).catch(swallow('Event Log Failed: '));
      else devLog('Event Logged: Firebase not initialized');
      // Throws at once when product analytics has not started; coming second, it cannot hold back
      // the cloud send.
      MixpanelService.logEvent(name, params);
    } catch (error) {
      devLog(`Event Log Failed: ${String(error)}`);
      if (isProgramError(error)) devLog(String(error.stack));
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      if (initialised) void cloud().logScreenView(screenName).catch(swallow('ScreenView Log Failed: '));
      else devLog('ScreenView Logged: Firebase not initialized');
      MixpanelService.logEvent(screenName);
    } catch (error) {
      devLog(`ScreenView Log Failed: ${String(error)}`);
    }
  }

  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    try {
      if (initialised) await cloud().setUserProperty(name, value ?? null);
      MixpanelService.setUserProperty(name, value);
    } catch (error) {
      devLog(`User property failed: ${String(error)}`);
    }
  }

  async setUserProperties(properties: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(properties)) {
      // The try sits inside the loop so that one property that fails to convert or send does not
      // stop those after it.
      try {
        const text = value === undefined || value === null ? null : dartString(value);
        if (initialised) void cloud().setUserProperty(name, text).catch(swallow('User property failed: '));
        MixpanelService.setUserProperty(name, value);
      } catch (error) {
        devLog(`User property failed: ${String(error)}`);
      }
    }
  }

  /**
   * Builds one set of traits and gives it to both analytics services, then names the user to the
   * crash reporter. init must have run: cloud() throws otherwise, and the catch logs that in place
   * of setting the user.
   */
  async setUser(
    user: UserProfileModel,
    { additionalTraits }: { additionalTraits?: Record<string, unknown> } = {},
  ): Promise<void> {
    try {
      void cloud().setUserId(user.externalId).catch(swallow('User id failed: '));
      // A copy, so the caller's object stays untouched. Later assignments win: a name passed in
      // additionalTraits is replaced by the profile's, even when the profile's is undefined.
      const traits: Record<string, unknown> = { ...additionalTraits };
      Object.assign(traits, {
        email: user.email,
        name: user.name,
        // No "mobile": the phone number never goes into analytics.
        subject: user.subject,
        completedTest: user.completedTests,
        exam: user.exam,
        attempt: user.attempt,
        needGuidance: user.needsGuidance,
        interestedInScholership: user.interestedInScholarship,
        trophy: user.trophy,
        referral_code: user.referralCode,
        referrer_key: user.referrerCode,
      });
      // The one wait in this method. Remote config and the permission are read after it, so their
      // values are those of that later moment. A failed lookup gives undefined and leaves the key
      // out.
      const referrer = await UtmUtils.getInstallReferrer();
      if (referrer) traits.installReferrer = referrer.installReferrer;
      const remoteConfig = RemoteConfigProvider.of();
      Object.assign(traits, {
        price_experiment_id: remoteConfig.priceExperimentId,
        bottom_nav_is_shop: String(remoteConfig.bottomNavIsShop),
        package_name: F.androidPackageName,
        notification_permission: String(PermissionsProvider.of().notificationGranted),
        current_streak: user.currentStreak,
        longest_streak: user.longestStreak,
      });
      if (initialised) {
        for (const [key, value] of Object.entries(traits)) {
          const text = value === undefined || value === null ? null : dartString(value);
          void cloud().setUserProperty(key, text).catch(swallow('User property failed: '));
        }
      }
      MixpanelService.setUser(user.externalId, traits);
      CrashLyticsService.setUserIdentifier(user.externalId);
    } catch (error) {
      devLog(`Set user failed: ${String(error)}`);
    }
  }
}

export const appAnalytics = new AppAnalyticsService();

export function resetAnalyticsForTests(): void {
  analytics = undefined;
  initialised = false;
}
