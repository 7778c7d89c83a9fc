import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as buildVersion } from '../../package.json';
import { env } from '../core/common/app-config';

/** The installed application as the platform reports it. */
export interface PackageInfo {
  appName: string;
  version: string;
}

export type PackageInfoFacility = () => Promise<PackageInfo>;

// A browser has no installed package: the build's own version and the configured name stand in for it.
const platformPackageInfo: PackageInfoFacility = async () => {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
  return { appName: env('APP_NAME'), version: buildVersion };
};

let impl: PackageInfoFacility = platformPackageInfo;

export function packageInfo(): Promise<PackageInfo> {
  return impl();
}

export function setPackageInfoFacility(fake: PackageInfoFacility | null): void {
  impl = fake ?? platformPackageInfo;
}
