import { fileStore } from './file-store';
import { offerDownload } from './offer-download';

/**
 * Hands a downloaded package to the system. On a phone the package installer takes it; a browser cannot
 * install, so the file is offered as a download to save.
 */
export interface InstallerFacility {
  open(path: string): Promise<void>;
}

const browserInstaller: InstallerFacility = {
  async open(path) {
    offerDownload(await fileStore().read(path), path.slice(path.lastIndexOf('/') + 1));
  },
};

let facility: InstallerFacility = browserInstaller;

export function installer(): InstallerFacility {
  return facility;
}

export function setInstallerFacility(fake: InstallerFacility | null): void {
  facility = fake ?? browserInstaller;
}
