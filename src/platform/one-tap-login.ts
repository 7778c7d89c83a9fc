/**
 * Operator one-tap sign-in: the mobile operator vouches for the phone's own number and the facility hands
 * the app a login token for it, which the server exchanges for a sign-in. On a phone this is the operator
 * service's plug-in with its own authorisation sheet; in a browser it is our own sheet (`one-tap-sheet.ts`),
 * which offers the number the build was given for the stand-in server.
 *
 * Tokens are never written anywhere by the facility; callers must not log them either.
 */
import {
  RESULT_CANCELLED,
  RESULT_TOKEN,
  SETUP_READY,
  type OneTapEvent,
  type OneTapLoginFacility,
  type OneTapSheetConfig,
} from './one-tap-contract';
import { BrowserOneTapLogin } from './one-tap-sheet';

export {
  RESULT_CANCELLED,
  RESULT_NOT_READY,
  RESULT_TOKEN,
  SETUP_FAILED,
  SETUP_READY,
  type OneTapEvent,
  type OneTapSheetConfig,
  type OneTapSheetLook,
} from './one-tap-contract';

/** A facility a test scripts: the set-up code, the network answer and the sheet's result. */
export class FakeOneTapLogin implements OneTapLoginFacility {
  setupCode = SETUP_READY;
  networkResult = true;
  /** The sheet's answer as soon as it is shown; null keeps it open until `answer`, `closeSheet` or a tap. */
  result: OneTapEvent | null = { code: RESULT_TOKEN, message: 'one-tap:fake' };
  /** The calls received, by name, in order. */
  readonly calls: string[] = [];
  readonly appKeys: string[] = [];
  config: OneTapSheetConfig | null = null;
  private setupHandler: ((event: OneTapEvent) => void) | null = null;
  private readonly clickHandlers = new Map<string, (id: string) => void>();
  private pending: ((event: OneTapEvent) => void) | null = null;

  get showing(): boolean {
    return this.pending !== null;
  }

  onSetupResult(handler: (event: OneTapEvent) => void): void {
    this.calls.push('onSetupResult');
    this.setupHandler = handler;
  }

  setup(appKey: string): void {
    this.calls.push('setup');
    this.appKeys.push(appKey);
    const code = this.setupCode;
    setTimeout(() => this.setupHandler?.({ code, message: '' }), 0);
  }

  async checkNetwork(): Promise<{ result: boolean }> {
    this.calls.push('checkNetwork');
    return { result: this.networkResult };
  }

  configureSheet(config: OneTapSheetConfig): void {
    this.calls.push('configureSheet');
    this.config = config;
  }

  onElementClick(id: string, handler: (id: string) => void): void {
    this.calls.push('onElementClick');
    this.clickHandlers.set(id, handler);
  }

  showSheet(_options: { autoClose: boolean }): Promise<OneTapEvent> {
    this.calls.push('showSheet');
    return new Promise((resolve) => {
      this.pending = resolve;
      if (this.result) this.answer(this.result);
    });
  }

  closeSheet(): void {
    this.calls.push('closeSheet');
    this.answer({ code: RESULT_CANCELLED, message: '用户取消' });
  }

  /** Ends the shown sheet with this result. */
  answer(event: OneTapEvent): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(event);
  }

  /** A tap on the caller's element of this id. */
  tapElement(id: string): void {
    this.clickHandlers.get(id)?.(id);
  }
}

let facility: OneTapLoginFacility = new BrowserOneTapLogin();

/** The one process-wide facility; the service keeps one set-up handler for the whole app. */
export function oneTapLogin(): OneTapLoginFacility {
  return facility;
}

export function setOneTapLoginFacility(fake: OneTapLoginFacility | null): void {
  facility = fake ?? new BrowserOneTapLogin();
}
