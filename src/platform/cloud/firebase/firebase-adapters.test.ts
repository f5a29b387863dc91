/*
 * Exercises the Firebase adapters for files, messages, sign-in and app start, plus the device
 * settings adapter, with fakes in place of the real plugins. The plugin fakes append a name and
 * argument pair to a `calls` array that the test passes in, so assertions can check what reached
 * the plugin, in what order, and what never did. Tests build their own adapters, which keeps
 * sign-in and upload state from leaking between them. `remoteMessageOf` needs no fake: a table
 * pairs plugin notifications with the expected messages.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeAuthPlugin,
  FakeStoragePlugin,
  FakeUploadFiles,
  type PluginCalls,
} from '../../../testing/fake-cloud-plugins';
import { deviceAppSettings } from '../../device/native-settings';
import { isPlatformUnavailable } from '../../unavailable';
import { FirebaseCloudApp } from './app';
import { FirebaseCloudAuth } from './auth';
import { remoteMessageOf } from './messaging';
import { FirebaseFileStore } from './storage';

const OPTIONS = {
  apiKey: 'key',
  appId: '1:1:android:0',
  messagingSenderId: '1',
  projectId: 'quorvane-neet-dev',
  storageBucket: 'b',
};

describe('FirebaseFileStore', () => {
  // Shared by the upload tests and compared by identity. Its own type is not what gets stored:
  // `put` sends its third argument, so this JPEG blob goes up as image/png in the web test.
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

  it('on Android uploads a cache copy with its content type, removes the copy and answers the download address', async () => {
    const calls: PluginCalls = [];
    const files = new FakeUploadFiles();
    const store = new FirebaseFileStore(new FakeStoragePlugin(calls), files);
    const url = await store.put('profile/uid-7/photo.jpg', picture, 'image/jpeg');
    expect(url).toBe('https://files.example/profile%2Fuid-7%2Fphoto.jpg');
    expect(calls[0]).toEqual([
      'storage.uploadFile',
      {
        path: 'profile/uid-7/photo.jpg',
        uri: 'file:///cache/upload_1',
        metadata: { contentType: 'image/jpeg' },
      },
    ]);
    expect(files.written.get('file:///cache/upload_1')).toBe(picture);
    // The copy is removed in a `finally`, before the address is requested, so a failure to get the
    // address cannot leave it behind.
    expect(files.removed).toEqual(['file:///cache/upload_1']);
  });

  it('on the web uploads the bytes themselves', async () => {
    const calls: PluginCalls = [];
    // With `undefined` for the upload files, `put` writes no copy and passes `blob` instead of
    // `uri`.
    await new FirebaseFileStore(new FakeStoragePlugin(calls), undefined).put('a/b.png', picture, 'image/png');
    expect(calls[0]).toEqual([
      'storage.uploadFile',
      { path: 'a/b.png', blob: picture, metadata: { contentType: 'image/png' } },
    ]);
  });

  it('a failed upload rejects, still removes the copy and asks for no address', async () => {
    const calls: PluginCalls = [];
    const plugin = new FakeStoragePlugin(calls);
    plugin.fail = new Error('storage/unauthorized');
    const files = new FakeUploadFiles();
    await expect(new FirebaseFileStore(plugin, files).put('a/b.jpg', picture, 'image/jpeg')).rejects.toThrow(
      'storage/unauthorized',
    );
    expect(files.removed).toHaveLength(1);
    // The rejection leaves `put` once the `finally` has run, so `getDownloadUrl` is never reached.
    expect(calls.map(([name]) => name)).toEqual(['storage.uploadFile']);
  });

  // Names are split at slashes and each segment is checked: '/a.jpg' gives '' and 'a.jpg',
  // 'a//b.jpg' has an empty middle, and 'a/..' ends in a parent step.
  it.each(['', '/a.jpg', 'a//b.jpg', '../other/a.jpg', 'a/./b.jpg', 'a/..'])(
    'refuses the object name %j before uploading',
    async (name) => {
      const calls: PluginCalls = [];
      await expect(
        new FirebaseFileStore(new FakeStoragePlugin(calls), undefined).put(name, picture, 'x'),
      ).rejects.toThrow('Not a storage object name');
      expect(calls).toEqual([]);
    },
  );
});

describe('remoteMessageOf', () => {
  // Only a top-level title or body creates the notification part; a `title` inside `data` stays
  // plain data. Values that are not strings go through `JSON.stringify`, so 3 becomes '3'.
  it.each([
    [
      'a data-only message has no notification part',
      { data: { title: 'T', n: 3 } },
      { data: { title: 'T', n: '3' } },
    ],
    [
      'a notification message keeps its title, body, click action and picture',
      { title: 'T', body: 'B', clickAction: 'OPEN', image: 'https://i.example/p.png', data: { type: 'WEB' } },
      {
        data: { type: 'WEB' },
        notification: {
          title: 'T',
          body: 'B',
          android: { clickAction: 'OPEN', imageUrl: 'https://i.example/p.png' },
        },
      },
    ],
    [
      'data that is not an object reads as none',
      { body: 'B', data: 'x' },
      { data: {}, notification: { body: 'B' } },
    ],
  ])('%s', (_name, notification, message) => {
    expect(remoteMessageOf(notification)).toEqual(message);
  });
});

describe('FirebaseCloudAuth', () => {
  it('an anonymous sign-in while signed in keeps the account; after a sign-out it makes a new one', async () => {
    const calls: PluginCalls = [];
    const auth = new FirebaseCloudAuth(new FakeAuthPlugin(calls));
    await expect(auth.updateDisplayName('+919876543210')).rejects.toThrow('No signed-in user');
    const first = await auth.signInAnonymously();
    await auth.updateDisplayName('+919876543210');
    // The display name set above shows that the existing account was answered, since a new one
    // would not carry it.
    expect(await auth.signInAnonymously()).toEqual({ uid: first.uid, displayName: '+919876543210' });
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    expect((await auth.signInAnonymously()).uid).not.toBe(first.uid);
    // Three sign-ins were asked for but two reached the plugin: the middle one was answered from
    // the current user.
    expect(calls.filter(([name]) => name === 'auth.signInAnonymously')).toHaveLength(2);
  });
});

describe('FirebaseCloudApp', () => {
  it('on the web starts the SDK with the options; an option left empty fails the start', async () => {
    const started: unknown[] = [];
    const app = new FirebaseCloudApp({ initializeWeb: async (options) => void started.push(options) });
    await expect(app.initializeApp({ ...OPTIONS, apiKey: '' })).rejects.toThrow('Cloud options lack apiKey');
    expect(await app.appCount()).toBe(0);
    await app.initializeApp(OPTIONS);
    // One entry in `started` also proves that the refused options never reached `initializeWeb`.
    expect([started, await app.appCount()]).toEqual([[OPTIONS], 1]);
  });
});

describe('deviceAppSettings', () => {
  // Surrounding spaces do not affect the match. An Error row is thrown by `manufacturer` and must
  // give undefined, which keeps "unknown" apart from a definite false.
  it.each([
    ['Xiaomi', true],
    [' OPPO ', true],
    ['vivo', true],
    ['Google', false],
    ['samsung', false],
    [new Error('no device information'), undefined],
  ])('a %s device: auto-start setting %s', async (maker, available) => {
    const settings = deviceAppSettings({
      openAppDetails: async () => true,
      manufacturer: async () => {
        if (maker instanceof Error) throw maker;
        return maker;
      },
    });
    expect(await settings.isAutoStartAvailable()).toBe(available);
  });

  it('opens the app details page; a system that cannot says so as unavailable', async () => {
    // The closure reads `answer` at each call, so changing it later makes the same `settings`
    // object meet a refusing system.
    let answer = true;
    const settings = deviceAppSettings({ openAppDetails: async () => answer, manufacturer: async () => '' });
    await expect(settings.openAppSettings()).resolves.toBeUndefined();
    answer = false;
    const failure: unknown = await settings.openAppSettings().catch((e: unknown) => e);
    expect(isPlatformUnavailable(failure)).toBe(true);
  });
});
