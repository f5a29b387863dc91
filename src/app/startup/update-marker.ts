import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { installedBuildNumber } from '../../core/startup/device-info';

/**
 * A flexible download was accepted from this build or a newer one (so no
 * newer build is installed yet); an unknown installed build never arms it.
 */
export function flexibleUpdateArmed(): boolean {
  return (
    installedBuildNumber !== undefined &&
    SharedPreferencesService.getDownloadStartedVersion() >= installedBuildNumber
  );
}
