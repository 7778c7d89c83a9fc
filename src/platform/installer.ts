import { fileStore } from './file-store';

/**
 * Hands a downloaded package to the system. On a phone the package installer takes it; a browser cannot
 * install, so the file is offered as a download to save.
 */
export interface InstallerFacility {
  open(path: string): Promise<void>;
}

const browserInstaller: InstallerFacility = {
  async open(path) {
    const blob = await fileStore().read(path);
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has started from the link; the address may go once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let facility: InstallerFacility = browserInstaller;

export function installer(): InstallerFacility {
  return facility;
}

export function setInstallerFacility(fake: InstallerFacility | null): void {
  facility = fake ?? browserInstaller;
}
