/*
 * Checks the weekly reminder plan through `PushNotificationService`, against a fake platform that
 * records planned notifications and schedule calls. Each test sets the clock and a stored reminder
 * time, runs `scheduleNotification`, then compares the planned ids and times and the stored end
 * date. That end date carries state from one call to the next within a test and decides whether a
 * further call plans anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettingsForTests } from '../../flavors/settings';
import { SharedPreferencesService as P } from '../prefs/shared-preferences-service';
import { startTestProcess } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import { REVISION_CHANNEL } from './push-notification-common';
import { PushNotificationService } from './push-notification-service';

/**
 * Compared as exact text, so the key order matters. The address is the link base set in
 * `beforeEach` followed by "revision".
 */
const REMINDER_PAYLOAD =
  '{"type":"DEEPLINK","url":"https://links.example/revision","source":"scheduled_notification"}';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
  overrideSettingsForTests({ VITE_WEB_LINK_BASE: 'https://links.example/' });
  // Only `Date` is faked; real timers keep running, so awaited work is not held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so 2 is March.
 */
const at = (day: number, hour = 18, minute = 0) => new Date(2027, 2, day, hour, minute);
const plan = () => [...fake.localNotifications.planned.values()].map((r) => [r.id, r.at]);
/**
 * Pairs each id with consecutive dates: `days(2, 7, 30, [1, 2])` gives id 1 on 2 March and id 2 on
 * 3 March, both at 07:30.
 */
const days = (from: number, hour: number, minute: number, ids = [0, 1, 2, 3, 4, 5, 6]) =>
  ids.map((id, i) => [id, at(from + i, hour, minute)]);

describe('scheduleNotification', () => {
  it('plans a 07:30 PM reminder set at 18:00 on 1 March for 1–7 March and runs it until 8 March', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('07:30 PM');
    const service = new PushNotificationService();
    await service.scheduleNotification();

    expect(plan()).toEqual(days(1, 19, 30));
    expect(P.getLastNotificationTime()).toBe('2027-03-08');
    const first = fake.localNotifications.planned.get(0)!;
    expect(first).toMatchObject({
      title: 'Revision with Quorvane',
      body: 'Smart revision with Quorvane is ready, click to start',
      channelId: REVISION_CHANNEL.id,
      autoCancel: true,
      exact: true,
    });
    expect(first.payload).toBe(REMINDER_PAYLOAD);

    // The stored 8 March is still ahead even at 23:59 on 7 March, so these six calls return early
    // and the count stays at the first seven.
    for (let day = 2; day <= 7; day++) {
      vi.setSystemTime(at(day, 23, 59));
      await service.scheduleNotification();
    }
    expect(fake.localNotifications.scheduleCalls).toHaveLength(7);

    // By 09:00 on 8 March the end date has been reached, so a new run covers 8 to 14 March and
    // ends on the 15th.
    vi.setSystemTime(at(8, 9));
    await service.scheduleNotification();
    expect(plan()).toEqual(days(8, 19, 30));
    expect(P.getLastNotificationTime()).toBe('2027-03-15');
  });

  it('leaves out today when the reminder time has already passed, keeping ids and the end date', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('07:30 AM');
    await new PushNotificationService().scheduleNotification();
    // 07:30 on 1 March is already past at 18:00, so id 0 is skipped, but the date still advances
    // and id 1 lands on 2 March.
    expect(plan()).toEqual(days(2, 7, 30, [1, 2, 3, 4, 5, 6]));
    expect(P.getLastNotificationTime()).toBe('2027-03-08');
  });

  it('plans nothing without a reminder time', async () => {
    vi.setSystemTime(at(1));
    await new PushNotificationService().scheduleNotification();
    expect(fake.localNotifications.scheduleCalls).toEqual([]);
  });

  it('a failed day moves the later ids up one day and the end date with them', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('08:00 PM');
    fake.localNotifications.failScheduleCall.add(3);
    await new PushNotificationService().scheduleNotification();
    // Id 3 fails on 4 March, so id 4 takes that date and id 6 ends on 6 March, one day short of a
    // full run.
    expect(plan()).toEqual([...days(1, 20, 0, [0, 1, 2]), ...days(4, 20, 0, [4, 5, 6])]);
    expect(P.getLastNotificationTime()).toBe('2027-03-07');
    expect(fake.log.some((l) => l.includes('Revision reminder 3 not planned'))).toBe(true);
  });

  it('a failed id 6 leaves the plan due, so the next call plans again', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('08:00 PM');
    fake.localNotifications.failScheduleCall.add(6);
    const service = new PushNotificationService();
    await service.scheduleNotification();
    expect(P.getLastNotificationTime()).toBeUndefined();
    await service.scheduleNotification();
    // Seven attempts in each call, the failed one included.
    expect(fake.localNotifications.scheduleCalls).toHaveLength(14);
  });

  it('a stored time that is not "hh:mm a" fails the call and writes nothing', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('19:30');
    await expect(new PushNotificationService().scheduleNotification()).rejects.toThrow();
    expect(fake.localNotifications.scheduleCalls).toEqual([]);
    expect(P.getLastNotificationTime()).toBeUndefined();
  });

  it('on Android 13+ without the exact-alarm permission plans inexact without asking, or asks once when told', async () => {
    vi.setSystemTime(at(1));
    P.setRevisionReminderTime('08:00 PM');
    fake.localNotifications.exactState = 'denied';
    const service = new PushNotificationService();
    await service.scheduleNotification();
    expect(fake.localNotifications.exactRequests).toBe(0);
    expect(service.exactAlarm).toBe(false);
    expect([...fake.localNotifications.planned.values()].every((r) => !r.exact)).toBe(true);

    // Clearing the end date makes the plan due again; otherwise the second call would return
    // before reaching the permission check. It reuses the same ids, so the exact entries replace
    // the inexact ones.
    P.setLastNotificationTime('');
    await service.scheduleNotification({ askAlarmPermissionIfNot: true });
    expect(fake.localNotifications.exactRequests).toBe(1);
    expect(service.exactAlarm).toBe(true);
    expect([...fake.localNotifications.planned.values()].every((r) => r.exact)).toBe(true);
  });
});
