/** Opens an address in another application (the app market, the browser). */
export interface LauncherFacility {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// A browser can hand over only web addresses; "market:" and other app schemes have no handler there.
const browserLauncher: LauncherFacility = {
  async canOpen(url) {
    return /^https?:\/\//i.test(url);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let facility: LauncherFacility = browserLauncher;

export function launcher(): LauncherFacility {
  return facility;
}

export function setLauncherFacility(fake: LauncherFacility | null): void {
  facility = fake ?? browserLauncher;
}
