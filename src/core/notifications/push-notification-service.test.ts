/*
 * Drives the notification service against a fake platform: messages and taps go in, and the tray,
 * the cancelled ids, the log and the received actions are read back. `beforeEach` starts a new
 * process whose action handler records into `actions`. Most tests then call `started()`, because
 * `init` attaches the listeners that deliveries and taps go through. Taps reach `actions` only
 * after `checkIfNotificationOpenedApp` has opened the queue. Showing a push runs through lazily
 * imported tasks that deliveries do not wait for, hence the `settle()` before the tray is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileModel } from '../models/user-profile-model';
import { UserProvider } from '../auth/user-provider';
import { startTestProcess } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import type { NotificationData } from './notification-action-types';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_ICON, REVISION_CHANNEL } from './push-notification-common';
import { PushNotificationService, onBackgroundMessageHandler } from './push-notification-service';
import { settle } from '../../testing/settle';

let fake: FakePlatform;
let actions: NotificationData[];

async function started() {
  const service = PushNotificationService.of();
  await service.init();
  return service;
}

beforeEach(async () => {
  // The handler reads the variable `actions` when it is called, so it records into the array of
  // the current test. `void` drops the number that `push` returns, as the handler must resolve to
  // nothing.
  actions = [];
  fake = await startTestProcess({ notificationAction: async (data) => void actions.push(data) });
});

describe('PushNotificationService.init', () => {
  it('creates both channels and connects the tap handler with the app icon', async () => {
    await started();
    // The order counts here: `init` awaits each channel before it creates the next.
    expect(fake.localNotifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL, REVISION_CHANNEL]);
    expect(fake.localNotifications.smallIcon).toBe(NOTIFICATION_ICON);
  });
});

describe('a foreground message', () => {
  it('with a title in its data shows title and body on the high-importance channel; a tap cancels it and acts', async () => {
    const service = await started();
    // Opens the action queue. Without this call the tap below would still cancel the notification,
    // but its data would stay waiting and `actions` would be empty.
    await service.checkIfNotificationOpenedApp();
    await fake.messaging.deliver({ data: { title: 'T', body: 'B', type: 'WEB', url: 'https://u.example/' } });
    await settle();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({
      title: 'T',
      body: 'B',
      channelId: 'high_importance_channel',
      autoCancel: true,
      chronometerCountDown: false,
    });
    fake.localNotifications.tap(0);
    await settle();
    // The payload has no `auto_cancel` key, so `onSelectNotification` itself cancels id 0, the one
    // id shared by all shown pushes.
    expect(fake.localNotifications.cancelled).toEqual([0]);
    expect(fake.localNotifications.tray.size).toBe(0);
    expect(actions).toEqual([{ title: 'T', body: 'B', type: 'WEB', url: 'https://u.example/' }]);
  });

  // Each case stops at a different check in `onMessageHandler`. Empty data returns before titles
  // are looked at, so the title "N" does not help; in the second case neither part has a title.
  it.each([
    ['empty data', { data: {}, notification: { title: 'N' } }],
    ['no title anywhere', { data: { body: 'B', type: 'WEB' } }],
  ])('shows nothing with %s', async (_name, message) => {
    await started();
    await fake.messaging.deliver(message);
    await settle();
    expect(fake.localNotifications.tray.size).toBe(0);
  });

  it('takes title, body, channel and icon from the notification part first', async () => {
    await started();
    // Title and body differ between the two parts, so the tray entry tells which part won.
    await fake.messaging.deliver({
      data: { title: 'data title', body: 'data body' },
      notification: { title: 'N', body: 'NB', android: { channelId: 'promo', smallIcon: 'ic_promo' } },
    });
    await settle();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({
      title: 'N',
      body: 'NB',
      channelId: 'promo',
      smallIcon: 'ic_promo',
    });
  });

  it('two pushes in a row leave only the second in the tray', async () => {
    await started();
    await fake.messaging.deliver({ data: { title: 'one' } });
    await fake.messaging.deliver({ data: { title: 'two' } });
    await settle();
    // Both pushes are shown under `PUSH_ID`, so the second takes the place of the first instead of
    // stacking.
    expect([...fake.localNotifications.tray.values()].map((n) => n.title)).toEqual(['two']);
  });

  it('"auto_cancel": "false" keeps the notification after a tap and the tap does not cancel it', async () => {
    const service = await started();
    await service.checkIfNotificationOpenedApp();
    // The service skips its own cancel when the payload carries the `auto_cancel` key; the tap is
    // still dispatched.
    await fake.messaging.deliver({ data: { title: 'T', auto_cancel: 'false', type: 'REVISION' } });
    await settle();
    expect(fake.localNotifications.tray.get(0)?.autoCancel).toBe(false);
    fake.localNotifications.tap(0);
    await settle();
    expect(fake.localNotifications.cancelled).toEqual([]);
    expect(actions).toHaveLength(1);
  });

  it('a click action becomes the url when the data has none', async () => {
    await started();
    await fake.messaging.deliver({
      data: { title: 'T' },
      notification: { android: { clickAction: 'https://links.example/quiz?id=4' } },
    });
    await settle();
    // The url has to be in the stored payload, since a later tap decodes that text and knows
    // nothing of the original message.
    expect(JSON.parse(fake.localNotifications.tray.get(0)!.payload)).toEqual({
      title: 'T',
      url: 'https://links.example/quiz?id=4',
    });
  });

  it('shows a count-down to one minute after receipt', async () => {
    // Fixes the moment of receipt, so the end of the count-down is exact: 1,000,000 + 60,000 =
    // 1,060,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await started();
    await fake.messaging.deliver({ data: { title: 'T', countdown_millis: '60000', show_countdown: 'true' } });
    await settle();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({
      when: 1_060_000,
      chronometerCountDown: true,
    });
  });

  it('saves the picture under a generated name, and shows the push without it when the reply is not 2xx', async () => {
    await started();
    await fake.messaging.deliver({
      data: { title: 'T', image_url: 'https://img.example/a/../../secret.png' },
    });
    await settle();
    const [name] = [...fake.notificationPictures.saved.keys()];
    // The name is the prefix and 36 characters of hex digits and dashes, the shape of a UUID.
    // Nothing of the address, such as its `..` steps, may reach the file name.
    expect(name).toMatch(/^notification_[0-9a-f-]{36}$/);
    expect(fake.localNotifications.tray.get(0)?.bigPicturePath).toBe(`cache/${name}`);

    // A redirect status stands for every reply outside 200 to 299. It must be set before the
    // delivery that fetches the picture.
    fake.notificationPictures.status.set('https://img.example/missing.png', 302);
    await fake.messaging.deliver({ data: { title: 'U', image_url: 'https://img.example/missing.png' } });
    await settle();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({ title: 'U' });
    // Id 0 now holds the second push, so the picture of the first must not carry over to it.
    expect(fake.localNotifications.tray.get(0)?.bigPicturePath).toBeUndefined();
  });

  it('never fetches a picture that is not a web address', async () => {
    await started();
    await fake.messaging.deliver({ data: { title: 'T', image_url: 'file:///data/app.db' } });
    await settle();
    expect(fake.notificationPictures.saved.size).toBe(0);
    // Only the picture is dropped; the push itself still appears.
    expect(fake.localNotifications.tray.get(0)?.title).toBe('T');
  });
});

describe('taps', () => {
  it('wait until the tab host asks, then act in arrival order', async () => {
    const service = await started();
    // The two taps come in by different ways, an opened message and a tapped local notification,
    // but both end in the same waiting list. That is why one order covers them.
    await fake.messaging.deliver({ data: { type: 'REVISION' } }, 'opened');
    await service.onSelectNotification({ id: 0, payload: '{"type":"BATCH","exam_id":"9"}' });
    expect(actions).toEqual([]);
    await service.checkIfNotificationOpenedApp();
    await settle();
    expect(actions).toEqual([{ type: 'REVISION' }, { type: 'BATCH', exam_id: '9' }]);
  });

  it('a payload that does not parse is ignored with a log line', async () => {
    const service = await started();
    await service.checkIfNotificationOpenedApp();
    // The first payload fails in `JSON.parse`; the second parses but is an array, not an object.
    // Both end at the same log line, which makes two.
    await service.onSelectNotification({ id: 0, payload: '{not json' });
    await service.onSelectNotification({ id: 0, payload: '[1,2]' });
    await settle();
    expect(actions).toEqual([]);
    expect(fake.log.filter((l) => l.startsWith('Notification payload ignored'))).toHaveLength(2);
  });

  it('a cancel that fails still acts', async () => {
    const service = await started();
    await service.checkIfNotificationOpenedApp();
    // The rejected cancel is swallowed in `onSelectNotification`, so the dispatch after it still
    // runs.
    fake.localNotifications.cancelFails = true;
    await service.onSelectNotification({ id: 0, payload: '{"type":"REVISION"}' });
    await settle();
    expect(actions).toEqual([{ type: 'REVISION' }]);
  });

  it('a message that launched the app acts after 200 ms', async () => {
    // The fake clock must be in place before the check starts its 200 ms sleep, or advancing time
    // would not end that sleep.
    vi.useFakeTimers();
    const service = await started();
    fake.messaging.initialMessage = { data: { type: 'QUIZ', quiz_id: '12' } };
    // Not awaited yet: the promise settles only after the clock has moved, so awaiting it here
    // would hang.
    const check = service.checkIfNotificationOpenedApp();
    await vi.advanceTimersByTimeAsync(199);
    // At 199 ms the queue is already open, yet nothing has acted, because the launching message is
    // dispatched only after the sleep.
    expect(actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    await vi.advanceTimersByTimeAsync(0);
    expect(actions).toEqual([{ type: 'QUIZ', quiz_id: '12' }]);
    vi.useRealTimers();
  });

  it('a local notification that launched the app is cancelled and acted on', async () => {
    vi.useFakeTimers();
    const service = await started();
    // The launching local notification is looked at only when no message launched the app, so this
    // test leaves `initialMessage` alone.
    fake.localNotifications.launch = { id: 3, payload: '{"type":"REVISION"}' };
    const check = service.checkIfNotificationOpenedApp();
    await vi.advanceTimersByTimeAsync(200);
    await check;
    await vi.advanceTimersByTimeAsync(0);
    // Id 3 is cancelled twice: by the launch check after its sleep, then by
    // `onSelectNotification`, because the payload has no `auto_cancel` key.
    expect(fake.localNotifications.cancelled).toEqual([3, 3]);
    expect(actions).toEqual([{ type: 'REVISION' }]);
    vi.useRealTimers();
  });
});

describe('topics', () => {
  it('subscribes and unsubscribes each topic of the profile in order; none without a profile or list', async () => {
    const service = PushNotificationService.of();
    // No profile is set yet, so the topic list falls back to empty and nothing is called. `init`
    // is not needed, as topic calls use no listener.
    service.subscribeToTopic();
    expect(fake.messaging.topicCalls).toEqual([]);
    UserProvider.of().userProfile = UserProfileModel.fromJson({
      external_id: 'u1',
      firebase_topics: ['neet', 'all'],
    });
    service.subscribeToTopic();
    service.unsubscribeToTopic();
    await settle();
    // Neither method waits for its calls, so this is the order in which they were made: each loop
    // walks the profile's list from first to last.
    expect(fake.messaging.topicCalls).toEqual(['+neet', '+all', '-neet', '-all']);
  });
});

describe('the background message entry', () => {
  it('starts the services, logs the message and shows a data-only message with a title', async () => {
    // The test does not call `init` first; this entry gets a factory for its own service and
    // starts what it needs.
    await onBackgroundMessageHandler({ data: { title: 'T', type: 'REVISION' } });
    expect(fake.cloudApp.initialised).toHaveLength(1);
    expect(fake.analytics.events).toContainEqual({
      name: 'on_background_notification_received',
      params: { message: '{title: T, type: REVISION}' },
    });
    expect(fake.localNotifications.tray.get(0)?.title).toBe('T');
  });

  it.each([
    ['without a title', { data: { type: 'REVISION' } }],
    ['with a notification part', { data: { title: 'T' }, notification: { title: 'T' } }],
  ])('ignores a message %s', async (_name, message) => {
    await onBackgroundMessageHandler(message);
    // An ignored message must not start the cloud app either, so the decision comes before any
    // service starts.
    expect(fake.cloudApp.initialised).toHaveLength(0);
    expect(fake.localNotifications.tray.size).toBe(0);
  });
});
