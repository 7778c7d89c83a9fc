import { Device } from '@capacitor/device';

/** The operating system's version text, read once at start-up (the "X-Device-Info" header carries it). */
export interface DeviceInfoFacility {
  osVersion(): Promise<string>;
}

const capacitorDevice: DeviceInfoFacility = {
  async osVersion() {
    try {
      return (await Device.getInfo()).osVersion;
    } catch {
      return '';
    }
  },
};

let facility: DeviceInfoFacility = capacitorDevice;
let cachedVersion = '';

export function setDeviceInfoFacility(fake: DeviceInfoFacility | null): void {
  facility = fake ?? capacitorDevice;
}

export async function loadDeviceInfo(): Promise<void> {
  cachedVersion = await facility.osVersion();
}

/** The version text loaded by loadDeviceInfo, empty before it. */
export function osVersionText(): string {
  return cachedVersion;
}
