/*
 * Keeps texts by key behind a replaceable facility, which is Capacitor's store until another one
 * is set. `preferences()` answers the facility of the moment, so a caller that holds on to the
 * result keeps using the old store after a swap.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value preference store; texts only. */
export interface PreferencesFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesFacility = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let facility: PreferencesFacility = capacitorPreferences;

export function preferences(): PreferencesFacility {
  return facility;
}

/** Tests put an in-memory store in place of the platform's. */
export function setPreferencesFacility(fake: PreferencesFacility | null): void {
  // Null puts the platform's store back.
  facility = fake ?? capacitorPreferences;
}

export class MemoryPreferences implements PreferencesFacility {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Only an absent key gives null; a stored empty text comes back as ''.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
