/**
 * Haptic feedback. The only kind the app plays is the selection click, as a finger slides from one choice to
 * the next. Browsers that can vibrate get a very short pulse; the others stay silent.
 */
export interface HapticsFacility {
  selectionClick(): void;
}

const SELECTION_PULSE_MS = 8;

const webHaptics: HapticsFacility = {
  selectionClick() {
    try {
      navigator.vibrate?.(SELECTION_PULSE_MS);
    } catch {
      // A browser may refuse vibration (no user gesture yet, a policy); the click is only a nicety.
    }
  },
};

/** Counts the clicks a test caused. */
export class CountingHaptics implements HapticsFacility {
  selectionClicks = 0;

  selectionClick(): void {
    this.selectionClicks++;
  }
}

let facility: HapticsFacility | null = null;

export function haptics(): HapticsFacility {
  facility ??= webHaptics;
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setHapticsFacility(fake: HapticsFacility | null): void {
  facility = fake;
}
