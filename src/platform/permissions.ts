/**
 * Runtime permissions of the phone: the status and request of the photo-library, camera and storage
 * permissions, and a jump to the app's page in the system settings.
 *
 * In a browser, picking from the photo library goes through a file input and saving goes through a
 * download: neither needs a permission, so photos and storage are always granted. The camera is the
 * browser's own permission (Permissions API and `getUserMedia`); a site the user has blocked cannot ask
 * again, which is what "permanently denied" means on a phone.
 */
export enum PermissionStatus {
  /** Not granted yet; asking may still grant it. */
  denied,
  granted,
  /** The system does not let the user grant it (on a browser: no camera at all). */
  restricted,
  /** Part of the photo library only. */
  limited,
  /** Refused for good: only the system settings can grant it now. */
  permanentlyDenied,
  provisional,
}

export enum Permission {
  photos = 'photos',
  camera = 'camera',
  storage = 'storage',
}

export interface PermissionsFacility {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system's request when it still can; resolves with the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

/** What the browser says of the camera permission; null when it cannot tell. */
async function queryCamera(): Promise<PermissionState | null> {
  try {
    const answer = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return answer?.state ?? null;
  } catch {
    return null;
  }
}

function fromBrowserState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  // A blocked site gets no further prompt: like a phone's "never ask again".
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

export const browserPermissions: PermissionsFacility = {
  async status(permission) {
    if (permission !== Permission.camera) return PermissionStatus.granted;
    if (!hasCamera()) return PermissionStatus.restricted;
    return fromBrowserState(await queryCamera());
  },

  async request(permission) {
    if (permission !== Permission.camera) return PermissionStatus.granted;
    if (!hasCamera()) return PermissionStatus.restricted;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return PermissionStatus.restricted;
      // A refusal and a dismissed prompt both arrive as NotAllowedError; the stored state tells them apart.
      return fromBrowserState(await queryCamera());
    }
  },

  async openAppSettings() {
    // A page cannot open the browser's site settings.
    return false;
  },
};

/** Permissions a test sets by hand; it records each request and each jump to the settings. */
export class FakePermissions implements PermissionsFacility {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What a request answers; absent: the current status. A request's answer becomes the status. */
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requested: Permission[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as Permission, s);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

let facility: PermissionsFacility = browserPermissions;

export function permissions(): PermissionsFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setPermissionsFacility(fake: PermissionsFacility | null): void {
  facility = fake ?? browserPermissions;
}
