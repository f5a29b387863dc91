/*
 * Renders the reminder set-up on the in-memory platform and walks it through its steps by label
 * and button text. Each test sets the permission and the auto-start answer on the fake before
 * rendering, since the first permission check starts by itself after mounting. The outcomes are
 * read from the callbacks, the toast, the stored preferences and the logged analytics events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { overlays } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { RevisionReminderWidget } from './revision-reminder-widget';
import { AUTO_START_RETURN_MS, REMINDER_FAILED_TOAST, REMINDER_SET_TOAST } from './use-revision-reminder';

let fake: FakePlatform;
// The fake is new for each test, so a permission, counter or event from one test can't show up in
// the next.
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
});

/**
 * An empty async act lets promise callbacks that are already waiting run, with the state updates
 * they cause.
 */
const settle = () => act(async () => {});

describe('RevisionReminderWidget', () => {
  it('calls onDone after the first check but onScheduled only once the reminders are planned', async () => {
    fake.notificationPermission.current = 'granted';
    const onDone = vi.fn();
    const onScheduled = vi.fn();
    render(<RevisionReminderWidget onDone={onDone} onScheduled={onScheduled} />);
    // This first onDone comes from the permission check made on mounting, before any tap.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onScheduled).not.toHaveBeenCalled();
    // No vendor auto-start setting: straight to the time step.
    fireEvent.change(screen.getByLabelText('Reminder time'), { target: { value: '19:05' } });
    // The input works in 24 hours while the view and the stored value use 12: 19:05 becomes 07:05
    // PM.
    expect(screen.getByText('07:05 PM')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Setup Reminder' }));
    expect(SharedPreferencesService.revisionReminderTime()).toBe('07:05 PM');
    await waitFor(() => expect(onScheduled).toHaveBeenCalledTimes(1));
    expect(overlays.toast?.text).toBe(REMINDER_SET_TOAST);
    expect(fake.analytics.events.map((e) => e.name)).toContain('qv_revision_reminder_scheduled');
  });

  it('calls onScheduled when the planning fails, says so instead of the success toast, without the scheduled event', async () => {
    fake.notificationPermission.current = 'granted';
    // Spied on the prototype, so the instance the hook gets from PushNotificationService.of() is
    // the one that fails.
    vi.spyOn(PushNotificationService.prototype, 'scheduleNotification').mockRejectedValue(
      new Error('no alarms'),
    );
    const onScheduled = vi.fn();
    render(<RevisionReminderWidget onScheduled={onScheduled} />);
    await settle();
    await waitFor(() => screen.getByRole('button', { name: 'Setup Reminder' }));
    fireEvent.click(screen.getByRole('button', { name: 'Setup Reminder' }));
    await waitFor(() => expect(onScheduled).toHaveBeenCalledTimes(1));
    expect(overlays.toast?.text).toBe(REMINDER_FAILED_TOAST);
    expect(fake.analytics.events.map((e) => e.name)).not.toContain('qv_revision_reminder_scheduled');
  });

  it('shows the auto-start step with the remote texts where the phone has one, then the time step', async () => {
    fake.notificationPermission.current = 'granted';
    fake.appSettings.autoStart = true;
    const onDone = vi.fn();
    render(<RevisionReminderWidget onDone={onDone} />);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Get Timely Updates')).toBeTruthy();
    // Faked only now, because the wait above runs on real timers; the finally block gives them
    // back even when the tap or the advance throws.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Goto Settings' }));
      await act(() => vi.advanceTimersByTimeAsync(AUTO_START_RETURN_MS));
    } finally {
      vi.useRealTimers();
    }
    // One call for the check on mounting and one for the end of the auto-start wait.
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(fake.appSettings.opened).toBe(1);
    expect(SharedPreferencesService.isAutoStartPermissionAsked()).toBe(true);
    expect(screen.getByRole('button', { name: 'Setup Reminder' })).toBeTruthy();
  });

  it('stays on the notification step when permission is not granted, and never calls onScheduled', async () => {
    // The fake's answer is left unset, so a request keeps the status at denied and the second
    // check finds it unchanged.
    fake.notificationPermission.current = 'denied';
    const onDone = vi.fn();
    const onScheduled = vi.fn();
    render(<RevisionReminderWidget onDone={onDone} onScheduled={onScheduled} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Allow Notification' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
    expect(screen.getByText("It's time to up your game!")).toBeTruthy();
    expect(onScheduled).not.toHaveBeenCalled();
  });
});
