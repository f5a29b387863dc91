import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { snack } from '../../core/overlay/overlay-service';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { flexibleUpdateArmed } from './update-marker';
import { PALETTE } from '../../core/theme/palette';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The root's side of a flexible update that the user accepted on an earlier
 * splash: it follows the download, offers the restart once the build is
 * there, and checks again on every resume. `status` is the latest message of
 * the flow, kept for diagnosis only.
 */
export class FlexibleUpdateFlow {
  status = '';

  private setStatus(text: string): void {
    this.status = text;
    devLog(text);
  }

  private armed(): boolean {
    return flexibleUpdateArmed();
  }

  /** Returns the unsubscribe (nothing to undo when not armed). */
  listenToFlexibleDownloadUpdates(): () => void {
    if (!this.armed()) return () => undefined;
    return platform().appUpdate.onFlexibleUpdate((event) => {
      if (event.status === 'downloaded') {
        this.setStatus('Downloaded, trying to complete update');
        void appAnalytics.logEvent('qv_splash_app_update_downloaded', {
          data: { count: `${event.bytesDownloaded} Bytes downloaded` },
        });
        this.completeFlexibleUpdate();
      } else if (event.status === 'downloading') {
        this.setStatus(
          `current download in progress : downloading :${event.bytesDownloaded} total to download : ${event.totalBytesToDownload}`,
        );
      }
    });
  }

  async checkIfFlexibleUpdateNeedToBeInstalled(): Promise<void> {
    if (!this.armed()) return;
    let check;
    try {
      check = await platform().appUpdate.checkDownloadedUpdate();
    } catch (error) {
      this.setStatus(
        ` checkIfFlexibleUpdateNeedToBeInstalled error :${String(error)} :${errorMessage(error)}`,
      );
      return;
    }
    if (!check.downloaded) return;
    void appAnalytics.logEvent('qv_splash_app_update_downloaded', { data: { message: check.text } });
    this.completeFlexibleUpdate();
  }

  /** Offers the restart that installs the downloaded build. */
  completeFlexibleUpdate(): void {
    snack(
      'An update has just been downloaded.',
      {
        label: 'Restart',
        color: PALETTE.teal,
        onPress: () => {
          platform()
            .appUpdate.completeFlexibleUpdate()
            .then((done) => this.setStatus(` completeFlexibleUpdate isCompleted : ${String(done)} `))
            .catch((error: unknown) =>
              this.setStatus(` checkPlayAvailability error : ${String(error)} ${errorMessage(error)}`),
            );
        },
      },
      { durationMs: 10_000 },
    );
  }
}
