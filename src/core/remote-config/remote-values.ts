import { AppConfig } from './app-config';

/**
 * Start-up values copied from remote configuration. Each has a usable value
 * before the first copy, so a reader never meets an unset one.
 */
export let updateRequired = false;
export let remoteBuildNumber = 0;
export let supportNumber = '';
/** Seconds per question of the shortest speed choice ("15 sec"). */
export let speedTestTime = 15;
export let whatsappSupportText = '';
export let shareResultPageText = '';
export let appConfig: AppConfig = new AppConfig();

export interface RemoteValues {
  updateRequired: boolean;
  remoteBuildNumber: number;
  supportNumber: string;
  speedTestTime: number;
  whatsappSupportText: string;
  shareResultPageText: string;
  appConfig: AppConfig;
}

/** Written only by the remote-configuration copy. */
export function setRemoteValues(values: Partial<RemoteValues>): void {
  if (values.updateRequired !== undefined) updateRequired = values.updateRequired;
  if (values.remoteBuildNumber !== undefined) remoteBuildNumber = values.remoteBuildNumber;
  if (values.supportNumber !== undefined) supportNumber = values.supportNumber;
  if (values.speedTestTime !== undefined) speedTestTime = values.speedTestTime;
  if (values.whatsappSupportText !== undefined) whatsappSupportText = values.whatsappSupportText;
  if (values.shareResultPageText !== undefined) shareResultPageText = values.shareResultPageText;
  if (values.appConfig !== undefined) appConfig = values.appConfig;
}

export function resetRemoteValuesForTests(): void {
  updateRequired = false;
  remoteBuildNumber = 0;
  supportNumber = '';
  speedTestTime = 15;
  whatsappSupportText = '';
  shareResultPageText = '';
  appConfig = new AppConfig();
}
