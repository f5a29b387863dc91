/*
 * Leads the user through setting up a daily revision reminder and runs the side effects of each
 * step: the permission request, the settings page, the stored time, the planning and the
 * analytics. The screen is derived on each render from two flags: without notification permission
 * the first step shows, then auto-start until it has been asked, then the time picker. A
 * permission check after mounting and after each request refreshes both flags. The parent hears of
 * progress through callbacks held in a ref, which are called only while the widget is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { appAnalytics } from '../core/analytics/app-analytics-service';
import { PushNotificationService } from '../core/notifications/push-notification-service';
import { toast } from '../core/overlay/overlay-service';
import { PermissionsProvider } from '../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../core/remote-config/remote-config-provider';
import { useMountedRef } from '../core/state/screen';
import { DateTimeParse } from '../core/util/date-parsing';
import { devLog } from '../platform/log';
import { platform } from '../platform/services';
import { CustomElevatedButton } from './buttons';
import { DynamicImage } from './dynamic-image';
import { DynamicText } from './dynamic-text';
import styles from './revision-reminder-widget.module.css';

export const REMINDER_SET_TOAST = 'Hurray!!! Daily reminder Set!';
/**
 * A fixed wait, counted from the request to open the settings; nothing here detects the user's
 * actual return.
 */
export const AUTO_START_RETURN_MS = 1500;

export interface RevisionReminderWidgetProps {
  /** After every step: each permission check (the first right after showing), auto-start, planning. */
  onDone?: (() => void) | undefined;
  /** Once the reminders have been planned, or the planning has failed. */
  onScheduled?: (() => void) | undefined;
}

/**
 * Fire and forget: a rejected analytics call is swallowed, so it neither interrupts the set-up nor
 * surfaces as an unhandled rejection.
 */
const setProperty = (name: string, value: string) =>
  void appAnalytics.setUserProperty(name, value).catch(() => undefined);

/** The daily revision-reminder set-up: allow notifications, the maker's auto-start, then the time. */
export function RevisionReminderWidget({ onDone, onScheduled }: RevisionReminderWidgetProps) {
  const mounted = useMountedRef();
  // False until the first check answers, so the notification step is what shows at first, even
  // when permission was granted earlier.
  const [granted, setGranted] = useState(false);
  // The initializer function makes the stored flag be read once on mounting instead of on every
  // render; `checkPermission` reads it again later.
  const [autoStartDone, setAutoStartDone] = useState(() =>
    SharedPreferencesService.isAutoStartPermissionAsked(),
  );
  const [selected, setSelected] = useState(() => new Date());
  // Refreshed after every render, so slow work such as the planning calls the parent's newest
  // callbacks, not the ones it had when the work began.
  const callbacks = useRef({ onDone, onScheduled });
  useEffect(() => {
    callbacks.current = { onDone, onScheduled };
  });
  const done = () => callbacks.current.onDone?.();

  // Reads the permission and reports it. A check that throws counts as not granted, because `ok`
  // keeps its initial false. Analytics go out before the mounted test, so they are recorded even
  // if the widget has gone; state changes and `onDone` come after it.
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
    // With permission granted and a time already stored, neither of these two events is logged.
    if (ok && !reminderSet) void appAnalytics.logEvent('qv_revision_reminder_viewed');
    if (!ok) void appAnalytics.logEvent('notification_permission_prompt');
    if (!mounted.current) return;
    setGranted(ok);
    setAutoStartDone(SharedPreferencesService.isAutoStartPermissionAsked());
    done();
  };

  useEffect(() => {
    // Started from a microtask, so no part of the check runs inside the effect itself, not even
    // the code before its first await.
    void Promise.resolve().then(checkPermission);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request's own result is not used. Granted, denied or failed, the fresh check afterwards
  // decides which step shows, and it also calls `onDone`.
  const askPermission = async () => {
    try {
      await PermissionsProvider.of().getNotificationPermissions();
    } catch (error) {
      devLog(`Permission request failed: ${String(error)}`);
    }
    await checkPermission();
  };

  const openAutoStart = async () => {
    void appAnalytics.logEvent('qv_autostart_settings_click');
    // Not awaited, so the wait below starts at once and a failure to open the settings is only
    // logged; the step completes either way.
    void platform()
      .appSettings.openAppSettings()
      .catch((error: unknown) => devLog(`Auto-start settings not opened: ${String(error)}`));
    await new Promise((resolve) => setTimeout(resolve, AUTO_START_RETURN_MS));
    // Stored before the mounted test, so the step counts as asked even if the widget is removed
    // during the wait.
    SharedPreferencesService.setAutoStartPermissionAsked(true);
    void appAnalytics.logEvent('qv_autostart_settings_return');
    if (!mounted.current) return;
    setAutoStartDone(true);
    done();
  };

  // Saves the time before planning starts; the scheduling call is passed only the alarm option,
  // not the time. No state changes here, so the picker stays on screen until the parent removes
  // the widget.
  const setupReminder = () => {
    const time = DateTimeParse.parseTime(selected);
    SharedPreferencesService.setRevisionReminderTime(time);
    const service = PushNotificationService.of();
    const planned = service.scheduleNotification({ askAlarmPermissionIfNot: true });
    setProperty('revision_reminder_set', 'true');
    toast(REMINDER_SET_TOAST);
    // Both handlers go to one `then`, so an error thrown by a parent callback in the first does
    // not reach the second. With a chained `catch`, `onDone` could run twice for one press.
    planned.then(
      () => {
        // `exactAlarm` is read here, after planning has settled, not when the button was pressed.
        void appAnalytics.logEvent('qv_revision_reminder_scheduled', {
          data: { scheduled_time: time, alarm_permission: String(service.exactAlarm) },
        });
        if (!mounted.current) return;
        done();
        callbacks.current.onScheduled?.();
      },
      (error: unknown) => {
        devLog(`Revision reminders not planned: ${String(error)}`);
        // A failed plan ends the step like a successful one: `onDone` first, then `onScheduled`,
        // neither of them told about the error.
        if (!mounted.current) return;
        done();
        callbacks.current.onScheduled?.();
      },
    );
  };

  const pad = (n: number) => String(n).padStart(2, '0');
  const remember = (
    <DynamicText text="Remember, Consistency is the key!" italic fontSize={14} align="center" />
  );

  // Tested before auto-start, so a later check that finds the permission missing brings this step
  // back whatever the other flag says.
  if (!granted) {
    return (
      <section className={styles.step} style={{ flex: 3 }}>
        <DynamicImage source="assets/images/notification.svg" width="60vw" height="33.75vw" />
        <DynamicText text="It's time to up your game!" fontSize={22} weight={700} align="center" />
        <DynamicText
          text="Allow notification to get daily reminder and be consistent with your learning"
          fontSize={16}
          align="center"
          softWrap
          overflow="visible"
        />
        <div className={styles.grow} />
        {remember}
        <CustomElevatedButton
          label="Allow Notification"
          width="70vw"
          onPressed={() => void askPermission()}
        />
      </section>
    );
  }
  if (!autoStartDone) {
    // Read while drawing this step, so each redraw picks up the values the provider holds at that
    // moment.
    const remote = RemoteConfigProvider.of();
    return (
      <section className={styles.step} style={{ flex: 3 }}>
        {remote.autoStartDemoResource !== '' && (
          <DynamicImage source={remote.autoStartDemoResource} width="60vw" height="33.75vw" />
        )}
        <DynamicText text={remote.autoStartPermissionTitle} fontSize={22} weight={700} align="center" />
        <DynamicText
          text={remote.autoStartPermissionDescription}
          fontSize={15}
          align="center"
          softWrap
          overflow="visible"
        />
        <div className={styles.grow} />
        {remember}
        <CustomElevatedButton label="Goto Settings" width="70vw" onPressed={() => void openAutoStart()} />
      </section>
    );
  }
  return (
    <section className={styles.step} style={{ flex: 4 }}>
      <DynamicImage source="assets/images/schedule_reminder.svg" width="60vw" height="33.75vw" />
      <DynamicText text="Be consistent with your progress" fontSize={22} weight={700} align="center" />
      <DynamicText text="Please select your preferred revision time" fontSize={16} align="center" />
      <label className={styles.chip}>
        <span>{DateTimeParse.parseTime(selected)}</span>
        <DynamicImage source="assets/icons/edit_time.svg" width={25} height={25} />
        <input
          type="time"
          aria-label="Reminder time"
          className={styles.picker}
          value={`${pad(selected.getHours())}:${pad(selected.getMinutes())}`}
          onChange={(e) => {
            // "07:30" gives 7 and 30. An emptied input gives "", which leaves m undefined, so the
            // selected time is kept.
            const [h, m] = e.target.value.split(':').map(Number);
            if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return;
            // A new Date is needed: changing `selected` in place would hand React the same object,
            // and the chip would not redraw.
            const next = new Date(selected);
            next.setHours(h, m);
            setSelected(next);
          }}
        />
      </label>
      <div className={styles.grow} />
      {remember}
      <CustomElevatedButton label="Setup Reminder" width="70vw" onPressed={setupReminder} />
    </section>
  );
}
