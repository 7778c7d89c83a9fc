import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as buildVersion } from '../../package.json';

/** The installed application as the platform reports it. */
export interface PackageInfo {
  appName: string;
  version: string;
}

export type PackageInfoFacility = () => Promise<PackageInfo>;

let browserAppName: () => string = () => '';

/** A browser has no installed package; start-up says what it stands for (the configured app name). */
export function setBrowserAppName(read: () => string): void {
  browserAppName = read;
}

// In a browser the build's own version and the given name stand in for the installed package.
const platformPackageInfo: PackageInfoFacility = async () => {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
  return { appName: browserAppName(), version: buildVersion };
};

let impl: PackageInfoFacility = platformPackageInfo;

export function packageInfo(): Promise<PackageInfo> {
  return impl();
}

export function setPackageInfoFacility(fake: PackageInfoFacility | null): void {
  impl = fake ?? platformPackageInfo;
}
