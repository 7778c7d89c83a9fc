/**
 * Opens the phone's dialler on a number. Kept apart from the launcher, which hands over web addresses only:
 * a "tel" address never goes anywhere else.
 */
export interface DiallerFacility {
  /** Whether the device can dial this "tel" address. */
  canDial(telUri: string): Promise<boolean>;
  dial(telUri: string): Promise<void>;
}

/**
 * The "tel" address of a number, as given (spaces and all). Characters that would start another part of
 * the address (a query, a fragment, parameters) are escaped, so a number can only ever be a number.
 */
export function telUri(number: string): string {
  return 'tel:' + encodeURIComponent(number);
}

function isTelUri(uri: string): boolean {
  return /^tel:[^?#/]*$/i.test(uri);
}

// A phone's browser hands "tel" links to its dialler; the page itself stays.
const browserDialler: DiallerFacility = {
  async canDial(uri) {
    return typeof document !== 'undefined' && isTelUri(uri);
  },
  async dial(uri) {
    if (!isTelUri(uri)) throw new Error('not a tel address');
    const a = document.createElement('a');
    a.href = uri;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

/** Records what was dialled; `able` false plays a device without a dialler. */
export class FakeDialler implements DiallerFacility {
  dialled: string[] = [];

  constructor(public able = true) {}

  async canDial(): Promise<boolean> {
    return this.able;
  }

  async dial(uri: string): Promise<void> {
    this.dialled.push(uri);
  }
}

let facility: DiallerFacility = browserDialler;

export function dialler(): DiallerFacility {
  return facility;
}

export function setDiallerFacility(fake: DiallerFacility | null): void {
  facility = fake ?? browserDialler;
}
