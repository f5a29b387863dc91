/*
 * Gathers the contracts of the cloud services into one type, so a complete set travels as a single
 * object: `vendorCloudServices` takes one set as its fallbacks and answers another of the same
 * shape.
 */
import type { InstallReferrer } from '../app/install-referrer';
import type { CloudAnalytics } from './analytics';
import type { AppEvents } from './app-events';
import type { CloudAuth } from './auth';
import type { CloudApp } from './cloud-app';
import type { CrashReporter } from './crash-reporter';
import type { FileStore } from './file-store';
import type { CloudMessaging } from './messaging';
import type { CloudPerformance } from './performance';
import type { ProductAnalytics } from './product-analytics';
import type { CloudRemoteConfig } from './remote-config';

/** The cloud services, swappable as a group (local or a vendor's). */
export interface CloudServices {
  cloudApp: CloudApp;
  analytics: CloudAnalytics;
  productAnalytics: ProductAnalytics;
  appEvents: AppEvents;
  crash: CrashReporter;
  /**
   * The vendor set hands on the local referrer unchanged, with no start or fallback.
   */
  installReferrer: InstallReferrer;
  messaging: CloudMessaging;
  remoteConfig: CloudRemoteConfig;
  auth: CloudAuth;
  performance: CloudPerformance;
  fileStore: FileStore;
}
