/*
 * Runs the reminder set-up as a small state machine with three steps: notification, autoStart and
 * time. The step is worked out on each render from the permission and the auto-start flag, so no
 * step is stored. A permission check starts by itself after mounting and again after each request,
 * and each handler ends by calling onDone while the component is still mounted. Preferences and
 * analytics are written even when the user has left the screen in the meantime.
 */
import { useEffect, useState } from 'react';
import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { toast } from '../../core/overlay/overlay-service';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { useMountedRef } from '../../core/state/screen';
import { DateTimeParse } from '../../core/util/date-parsing';
import type { AutoStartTexts, RevisionReminderViewProps } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { useLatest } from '../../core/state/use-latest';

export const REMINDER_SET_TOAST = 'Hurray!!! Daily reminder Set!';
export const REMINDER_FAILED_TOAST = 'Could not set the daily reminder, please try again';
export const AUTO_START_RETURN_MS = 1500;

export interface RevisionReminderCallbacks {
  /** After every step: each permission check (the first right after showing), auto-start, planning. */
  onDone?: (() => void) | undefined;
  /** Once the reminders have been planned, or the planning has failed. */
  onScheduled?: (() => void) | undefined;
}

/**
 * Handed to the view on the other steps, so the remote texts are only read for the step that shows
 * them.
 */
const NO_AUTO_START: AutoStartTexts = { demoResource: '', title: '', description: '' };

/** Read when the step shows, so a fresh remote configuration is seen. */
function autoStartTexts(): AutoStartTexts {
  const remote = RemoteConfigProvider.of();
  return {
    demoResource: remote.autoStartDemoResource,
    title: remote.autoStartPermissionTitle,
    description: remote.autoStartPermissionDescription,
  };
}

/** Loads the maker's auto-start picture into the image cache while the first steps show. */
export function precacheAutoStartDemoResource(): void {
  try {
    const url = RemoteConfigProvider.of().autoStartDemoResource;
    // Once the user has been through the auto-start step its picture isn't needed, so nothing is
    // loaded.
    if (url === '' || SharedPreferencesService.isAutoStartPermissionAsked()) return;
    const image = new Image();
    image.onerror = () => devLog(`Error precaching image: ${url}`);
    image.src = url;
  } catch (error) {
    devLog(`Error precaching image: ${String(error)}`);
  }
}

/**
 * A rejected property update is swallowed, so analytics can't disturb the set-up.
 */
const setProperty = (name: string, value: string) =>
  void appAnalytics.setUserProperty(name, value).catch(() => undefined);

/**
 * The daily revision-reminder workflow: checks and asks for the notification
 * permission, sends the user to the maker's auto-start setting, stores the
 * chosen time and plans the reminders. Answers what the set-up view shows.
 */
export function useRevisionReminder({
  onDone,
  onScheduled,
}: RevisionReminderCallbacks): RevisionReminderViewProps {
  const mounted = useMountedRef();
  const [granted, setGranted] = useState(false);
  const [autoStartDone, setAutoStartDone] = useState(() =>
    SharedPreferencesService.isAutoStartPermissionAsked(),
  );
  const [selected, setSelected] = useState(() => new Date());
  const callbacks = useLatest({ onDone, onScheduled });
  const done = () => callbacks.current.onDone?.();

  // A check that throws counts as not granted: ok stays false and the view remains on the
  // notification step.
  const checkPermission = async () => {
    let ok = false;
    try {
      ok = await PermissionsProvider.of().checkNotificationPermissions();
    } catch (error) {
      devLog(`Permission check failed: ${String(error)}`);
    }
    const reminderSet = SharedPreferencesService.revisionReminderTime() !== undefined;
    setProperty('notification_permission', String(ok));
    setProperty('revision_reminder_set', String(reminderSet));
    if (ok && !reminderSet) void appAnalytics.logEvent('qv_revision_reminder_viewed');
    if (!ok) void appAnalytics.logEvent('notification_permission_prompt');
    // The user may have left during the check; the events above are still sent, but state and
    // callbacks are left alone.
    if (!mounted.current) return;
    setGranted(ok);
    // Read again, because the flag may have changed while the check was running.
    setAutoStartDone(SharedPreferencesService.isAutoStartPermissionAsked());
    done();
  };

  useEffect(() => {
    // A run that React's development remount ends at once checks nothing: the next run checks.
    let active = true;
    // Put off by one microtask so that a cleanup following at once can clear active before the
    // check begins.
    void Promise.resolve().then(() => (active ? checkPermission() : undefined));
    // After the first frame, so the auto-start step can show its picture at once.
    const frame = requestAnimationFrame(precacheAutoStartDemoResource);
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askPermission = async () => {
    try {
      await PermissionsProvider.of().getNotificationPermissions();
    } catch (error) {
      devLog(`Permission request failed: ${String(error)}`);
    }
    // Runs even when the request failed: the step follows from a new check, not from what the
    // request answered.
    await checkPermission();
  };

  const openAutoStart = async () => {
    void appAnalytics.logEvent('qv_autostart_settings_click');
    void platform()
      .appSettings.openAppSettings()
      .catch((error: unknown) => devLog(`Auto-start settings not opened: ${String(error)}`));
    // A fixed wait stands for the trip to the settings. The flag is stored after it but before the
    // mounted test, so leaving the screen during the wait still counts as asked.
    await new Promise((resolve) => setTimeout(resolve, AUTO_START_RETURN_MS));
    SharedPreferencesService.setAutoStartPermissionAsked(true);
    void appAnalytics.logEvent('qv_autostart_settings_return');
    if (!mounted.current) return;
    setAutoStartDone(true);
    done();
  };

  const setupReminder = () => {
    const time = DateTimeParse.parseTime(selected);
    // Stored before planning starts, so whoever reads the time from onDone, as revisionReady does,
    // finds it.
    SharedPreferencesService.setRevisionReminderTime(time);
    const service = PushNotificationService.of();
    const planned = service.scheduleNotification({ askAlarmPermissionIfNot: true });
    setProperty('revision_reminder_set', 'true');
    // Both handlers go to a single then, so an error thrown in the success handler doesn't also
    // run the failure one and its toast.
    planned.then(
      () => {
        toast(REMINDER_SET_TOAST);
        void appAnalytics.logEvent('qv_revision_reminder_scheduled', {
          data: { scheduled_time: time, alarm_permission: String(service.exactAlarm) },
        });
        // The toast comes before this test, so the user hears the outcome even after leaving the
        // screen.
        if (!mounted.current) return;
        done();
        callbacks.current.onScheduled?.();
      },
      (error: unknown) => {
        devLog(`Revision reminders not planned: ${String(error)}`);
        toast(REMINDER_FAILED_TOAST);
        if (!mounted.current) return;
        done();
        callbacks.current.onScheduled?.();
      },
    );
  };

  // The permission comes first: with auto-start done but the permission missing, the step is
  // notification.
  const step = !granted ? 'notification' : !autoStartDone ? 'autoStart' : 'time';
  return {
    step,
    autoStart: step === 'autoStart' ? autoStartTexts() : NO_AUTO_START,
    time: selected,
    onTimeChange: setSelected,
    onAllowNotification: () => void askPermission(),
    onOpenAutoStart: () => void openAutoStart(),
    onSetupReminder: setupReminder,
  };
}
