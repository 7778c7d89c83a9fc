/**
 * What the one-tap facility and its callers say to each other: the results, how the authorisation sheet
 * looks, and the facility itself. The browser sheet speaks it and the facility module picks that sheet as
 * its default, so it sits below both; callers take it from `one-tap-login.ts`.
 */
/** A set-up result or a sign-in result. */
export interface OneTapEvent {
  code: number;
  message: string;
}

/** Set-up results. */
export const SETUP_READY = 8000;
export const SETUP_FAILED = 8004;
/** Sheet results: the token (in `message`), the user's cancel, a sheet shown before set-up or a look. */
export const RESULT_TOKEN = 6000;
export const RESULT_CANCELLED = 6002;
export const RESULT_NOT_READY = 6010;

/** A box in the sheet's units (CSS pixels); without `left` it is centred across the sheet. */
export interface SheetBox {
  top: number;
  left?: number;
  width: number;
  height: number;
}

export interface SheetDocument {
  name: string;
  url: string;
}

/** How the authorisation sheet looks; picture and animation resources are given by name. */
export interface OneTapSheetLook {
  popup: {
    width: number;
    height: number;
    radius: number;
    offsetX: number;
    offsetY: number;
    /** At the bottom of the screen rather than in its middle. */
    bottom: boolean;
    /** Opacity of the dimming behind the sheet. */
    dimAlpha: number;
  };
  background: string;
  enterAnimation: string;
  exitAnimation: string;
  animateExit: boolean;
  navHidden: boolean;
  logoHidden: boolean;
  /** The own number, masked. */
  number: SheetBox & { color: string; size: number };
  slogan: SheetBox & { hidden: boolean };
  loginButton: SheetBox & { text: string; textColor: string; background: string };
  agreement: {
    /** Distance of the agreement line from the sheet's lower edge. */
    offsetY: number;
    left: number;
    right: number;
    textSize: number;
    prefix: string;
    documents: SheetDocument[];
    /** Marks put around each document's name. */
    before: string;
    after: string;
    /** Colour of the documents' names. */
    color: string;
    /** Documents open inside the app, not in a browser. */
    inApp: boolean;
    pageTitleColor: string;
  };
  checkbox: { hidden: boolean; checked: boolean };
}

/** An element of the caller's own on the sheet, found again by its id. */
export interface SheetElement extends SheetBox {
  id: string;
  kind: 'text' | 'button';
  text: string;
  size: number;
  color: string;
  background?: string;
  clickable: boolean;
  /** What a screen reader says for it, for an element whose text is a mark (a cross). */
  label?: string;
}

export interface OneTapSheetConfig {
  portrait: OneTapSheetLook;
  landscape?: OneTapSheetLook;
  /** Follow the screen's turning with the look of its orientation. */
  autoRotate: boolean;
  elements: SheetElement[];
  /**
   * Opens an agreement document inside the app. The sheet steps aside until the returned promise settles
   * (the document page has closed), since here the app's own page shows the document.
   */
  openDocument?: (title: string, url: string) => Promise<unknown> | void;
}

export interface OneTapLoginFacility {
  /** The facility keeps one handler: the one given last receives every set-up result. */
  onSetupResult(handler: (event: OneTapEvent) => void): void;
  /** Sets the service up with the application key; the result arrives as a set-up event. */
  setup(appKey: string): void;
  /** Whether the current network lets the operator verify the number. */
  checkNetwork(): Promise<{ result: boolean }>;
  /** The look of the next sheet; each call replaces the one before. */
  configureSheet(config: OneTapSheetConfig): void;
  /** One handler per element id; a new one replaces the one before. */
  onElementClick(id: string, handler: (id: string) => void): void;
  /** Shows the sheet and answers its one result; with `autoClose` the sheet closes on that result. */
  showSheet(options: { autoClose: boolean }): Promise<OneTapEvent>;
  /** Closes a shown sheet; its result is then the cancel. */
  closeSheet(): void;
}
