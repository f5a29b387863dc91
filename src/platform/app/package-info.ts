import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';
import { PlatformUnavailableError } from '../unavailable';

export interface PackageInfo {
  /** The installed build number as text; rejects with PlatformUnavailableError when unknown. */
  getBuildNumber(): Promise<string>;
}

/** On the web the build number is a build-time setting. */
export const webPackageInfo: PackageInfo = {
  getBuildNumber: async () => {
    const value = import.meta.env.VITE_BUILD_NUMBER as string | undefined;
    if (!value) throw new PlatformUnavailableError('Package information');
    return value;
  },
};

export const nativePackageInfo: PackageInfo = {
  getBuildNumber: async () => {
    try {
      return (await App.getInfo()).build;
    } catch (error) {
      throw new PlatformUnavailableError(`Package information (${String(error)})`);
    }
  },
};

export function defaultPackageInfo(): PackageInfo {
  return isNativePlatform() ? nativePackageInfo : webPackageInfo;
}
