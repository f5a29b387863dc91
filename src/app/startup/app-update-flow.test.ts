/*
 * Drives FlexibleUpdateFlow against a fake update service and reads the results from its status
 * text, the logged events and the snack on screen. Each test starts a new process through `start`,
 * whose two build numbers decide whether the flow acts at all. Events are then emitted, or the
 * fake's answers changed, to play the part of the store.
 */
import { describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { overlays } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { setInstalledBuildNumberForTests } from '../../core/startup/device-info';
import { startTestProcess } from '../../testing/reset';
import { FlexibleUpdateFlow } from './app-update-flow';

/**
 * The flow is armed when an update was accepted and that build is still the installed one: marker
 * 100 with installed 100 acts, while 0 with 100, or 100 with 101, does nothing. The process starts
 * first, so the marker is written into its fresh state.
 */
async function start({ marker, installed }: { marker: number; installed: number | undefined }) {
  const fake = await startTestProcess();
  AppAnalyticsService.init();
  SharedPreferencesService.setDownloadStartedVersion(marker);
  setInstalledBuildNumberForTests(installed);
  return { fake, flow: new FlexibleUpdateFlow() };
}

/**
 * The Restart handler returns no promise to await, so this lets five rounds of microtasks pass for
 * its `then` and `catch` to run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('FlexibleUpdateFlow', () => {
  it.each([
    ['no flexible update was accepted', 0, 100],
    ['a newer build is installed', 100, 101],
    ['the installed build is unknown', 100, undefined],
  ])('does nothing when %s', async (_case, marker, installed) => {
    const { fake, flow } = await start({ marker, installed });
    flow.listenToFlexibleDownloadUpdates();
    await flow.checkIfFlexibleUpdateNeedToBeInstalled();
    // Both entry points check the marker before they touch the update service, so its call list
    // stays empty.
    expect(fake.appUpdate.calls).toEqual([]);
  });

  it('follows the download and offers the restart once it is there', async () => {
    const { fake, flow } = await start({ marker: 100, installed: 100 });
    const stop = flow.listenToFlexibleDownloadUpdates();
    fake.appUpdate.emit({ status: 'downloading', bytesDownloaded: 10, totalBytesToDownload: 40 });
    expect(flow.status).toBe('current download in progress : downloading :10 total to download : 40');
    expect(overlays.snack).toBeUndefined();
    fake.appUpdate.emit({ status: 'downloaded', bytesDownloaded: 40, totalBytesToDownload: 40 });
    // The event and the snack are checked without a flush, as the listener produces both while
    // `emit` is still running.
    expect(fake.analytics.events).toEqual([
      { name: 'qv_splash_app_update_downloaded', params: { count: '40 Bytes downloaded' } },
    ]);
    expect(overlays.snack).toMatchObject({
      text: 'An update has just been downloaded.',
      durationMs: 10_000,
      action: { label: 'Restart', color: '#148c8c' },
    });
    overlays.snack!.action!.onPress();
    await flush();
    expect(fake.appUpdate.calls).toContain('completeFlexibleUpdate');
    expect(flow.status).toBe(' completeFlexibleUpdate isCompleted : true ');
    // After the unsubscribe a repeated 'downloaded' must not log a second event or offer the
    // restart again.
    stop();
    fake.appUpdate.emit({ status: 'downloaded', bytesDownloaded: 40, totalBytesToDownload: 40 });
    expect(fake.analytics.events).toHaveLength(1);
  });

  it('on resume offers the restart only when a downloaded build waits', async () => {
    const { fake, flow } = await start({ marker: 100, installed: 100 });
    await flow.checkIfFlexibleUpdateNeedToBeInstalled();
    expect(overlays.snack).toBeUndefined();
    // The first check found no waiting build and returned before logging, so the single event
    // below belongs to the second check.
    fake.appUpdate.answers.downloaded = true;
    await flow.checkIfFlexibleUpdateNeedToBeInstalled();
    expect(fake.analytics.events).toEqual([
      { name: 'qv_splash_app_update_downloaded', params: { message: '{"downloaded":true}' } },
    ]);
    expect(overlays.snack?.text).toBe('An update has just been downloaded.');
  });

  it('a failed check only changes the status text', async () => {
    const { fake, flow } = await start({ marker: 100, installed: 100 });
    fake.appUpdate.checkDownloadedUpdate = () => Promise.reject(new Error('store gone'));
    await flow.checkIfFlexibleUpdateNeedToBeInstalled();
    // The error appears twice because the text joins `String(error)`, "Error: store gone", with
    // the bare message, "store gone". The check itself resolves, so a caller on resume has no
    // rejection to handle.
    expect(flow.status).toBe(' checkIfFlexibleUpdateNeedToBeInstalled error :Error: store gone :store gone');
    expect(overlays.snack).toBeUndefined();
  });
});
