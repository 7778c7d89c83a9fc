/**
 * The browser's stand-in for the operator's authorisation sheet. A browser has no operator: the sheet is
 * drawn here from the look it is given, and the token names the number the build was given for the
 * stand-in server (`VITE_ONE_TAP_MOBILE`), in the form the stand-in accepts, "one-tap:" + number. A build
 * without that setting has no number to offer: its network check answers no, as where no operator can
 * vouch. The token is never written anywhere.
 */
import {
  RESULT_CANCELLED,
  RESULT_NOT_READY,
  RESULT_TOKEN,
  SETUP_FAILED,
  SETUP_READY,
  type OneTapEvent,
  type OneTapLoginFacility,
  type OneTapSheetConfig,
  type OneTapSheetLook,
  type SheetBox,
  type SheetDocument,
  type SheetElement,
} from './one-tap-contract';
import { maskNumber } from './phone-mask';

/**
 * Read anew on each call, so a changed setting counts from the next use. The value is trimmed, and
 * an unset or blank one gives null, which callers treat as having no number.
 */
function ownNumber(): string | null {
  const configured = import.meta.env.VITE_ONE_TAP_MOBILE as string | undefined;
  return configured && configured.trim() !== '' ? configured.trim() : null;
}

// The picture resources the look may name, drawn here.
const RESOURCES: Record<string, string> = {
  gen_login_bg_rounded: '#fff',
  btn_login_background_selector: 'var(--cms-color-primary, #f30213)',
};
/**
 * A name missing from the table falls back to the caller's own choice, so an unknown resource
 * still gives a visible background.
 */
const resource = (name: string, fallback: string) => RESOURCES[name] ?? fallback;

const HINT_MS = 2000;
const SLIDE_MS = 250;

/**
 * State of one showing of the sheet. It lives outside the DOM because a redraw throws the sheet's
 * elements away, while the tick, the open document and the pending answer must survive that.
 */
interface Shown {
  root: HTMLElement;
  autoClose: boolean;
  /** Reports the sheet's result; only the first one counts. */
  answer: (event: OneTapEvent) => void;
  /**
   * The source of truth for the checkbox; its `aria-checked` and colours are painted from this.
   */
  ticked: boolean;
  /** An agreement document is open above the app; the sheet waits hidden. */
  documentOpen: boolean;
  /**
   * Pending hiding of the hint, cleared when another refused tap restarts it and when the sheet
   * goes.
   */
  hintTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Undoes the window listeners and the hint timer; `remove` calls it once for a sheet.
   */
  stop: () => void;
}

/**
 * Text is set through `textContent`, so names and labels from the look are shown literally and
 * never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, css);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Without `left` the box is centred: a 200 wide box on a 390 wide sheet gets (390 - 200) / 2 =
 * 95px. A `left` of 0 counts as given, since only a missing value triggers the centring.
 */
function place(box: SheetBox, sheetWidth: number): Partial<CSSStyleDeclaration> {
  return {
    position: 'absolute',
    top: `${box.top}px`,
    left: `${box.left ?? (sheetWidth - box.width) / 2}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    boxSizing: 'border-box',
  };
}

/**
 * Strips the browser's button styling. Spread it before the specific styles, so that those can
 * override its background.
 */
const plainButton: Partial<CSSStyleDeclaration> = {
  border: 'none',
  margin: '0',
  padding: '0',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

/** The browser's sheet, drawn from the look it was given. */
export class BrowserOneTapLogin implements OneTapLoginFacility {
  private setupHandler: ((event: OneTapEvent) => void) | null = null;
  /**
   * Set by the first set-up with a key that is not blank; a later failed set-up does not clear it.
   */
  private ready = false;
  private config: OneTapSheetConfig | null = null;
  private readonly clickHandlers = new Map<string, (id: string) => void>();
  /**
   * The sheet on screen, or null. `remove` compares against it, so a late call for an earlier
   * sheet cannot take down the current one.
   */
  private shown: Shown | null = null;

  onSetupResult(handler: (event: OneTapEvent) => void): void {
    this.setupHandler = handler;
  }

  setup(appKey: string): void {
    const ok = appKey.trim() !== '';
    // The result is an event, never an answer of the call itself.
    setTimeout(() => {
      // Set before the handler runs, so a handler may show the sheet straight away. The handler is
      // looked up when the timer fires, which lets one registered just after `setup` still get the
      // result.
      if (ok) this.ready = true;
      this.setupHandler?.(
        ok ? { code: SETUP_READY, message: '初始化成功' } : { code: SETUP_FAILED, message: '应用密钥为空' },
      );
    }, 0);
  }

  async checkNetwork(): Promise<{ result: boolean }> {
    // Needs a finished set-up, a configured number and a browser that does not report itself
    // offline. Comparing with false means that an undefined `onLine` counts as online.
    return { result: this.ready && ownNumber() != null && navigator.onLine !== false };
  }

  configureSheet(config: OneTapSheetConfig): void {
    this.config = config;
  }

  onElementClick(id: string, handler: (id: string) => void): void {
    this.clickHandlers.set(id, handler);
  }

  /**
   * Draws the sheet and returns a promise for its one result. Set-up, a look and a number must all
   * be there; otherwise it resolves at once with the not-ready code and draws nothing.
   */
  showSheet(options: { autoClose: boolean }): Promise<OneTapEvent> {
    // A sheet still open is cancelled first, so its caller gets an answer and two sheets never
    // hold listeners together. This happens even if the new one turns out not to be ready.
    this.closeSheet();
    const config = this.config;
    const number = ownNumber();
    if (!this.ready || !config || number == null)
      return Promise.resolve({ code: RESULT_NOT_READY, message: '一键登录未就绪' });
    return new Promise<OneTapEvent>((resolve) => {
      // Without `autoClose` the sheet stays up after the token was answered; the cancel from
      // closing it later is then dropped here.
      let answered = false;
      const root = el('div', { position: 'fixed', inset: '0', zIndex: '1500' });
      root.dataset.testid = 'one-tap-sheet';
      const shown: Shown = {
        root,
        autoClose: options.autoClose,
        ticked: this.lookFor(config).checkbox.checked,
        documentOpen: false,
        hintTimer: null,
        answer: (event) => {
          if (answered) return;
          answered = true;
          resolve(event);
        },
        // Placeholder until the listeners exist; the real one is put in below.
        stop: () => undefined,
      };
      this.shown = shown;
      // Bound to the configuration this sheet was shown with, so a later `configureSheet` does not
      // alter what a redraw shows.
      const draw = () => this.draw(shown, config);
      draw();
      // The back key and Escape cancel the sheet, as the system back does over the operator's sheet.
      const onBack = () => {
        // While a document is open, back and Escape belong to that page, so the hidden sheet
        // ignores them.
        if (!shown.documentOpen) this.cancel(shown);
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') onBack();
      };
      // Redraws on resize only when there is a landscape look to switch to and turning is
      // followed; otherwise the drawn sheet stays as it is.
      const onTurn = () => {
        if (config.autoRotate && config.landscape) draw();
      };
      window.addEventListener('popstate', onBack);
      window.addEventListener('keydown', onKey);
      window.addEventListener('resize', onTurn);
      shown.stop = () => {
        window.removeEventListener('popstate', onBack);
        window.removeEventListener('keydown', onKey);
        window.removeEventListener('resize', onTurn);
        if (shown.hintTimer) clearTimeout(shown.hintTimer);
      };
      document.body.appendChild(root);
      // Relies on `draw` appending the popup after the dimming layer; only the popup slides, the
      // dimming appears at once.
      const popup = root.lastElementChild as HTMLElement | null;
      // `translate` slides it without undoing the centring `transform`.
      if (this.lookFor(config).enterAnimation !== '' && popup && typeof popup.animate === 'function') {
        popup.animate([{ translate: '0 100%' }, { translate: '0 0' }], {
          duration: SLIDE_MS,
          easing: 'ease-out',
        });
      }
    });
  }

  closeSheet(): void {
    if (this.shown) this.cancel(this.shown);
  }

  /**
   * Takes the sheet down before answering, so whoever awaits the result finds no current sheet and
   * can show another.
   */
  private cancel(shown: Shown): void {
    this.remove(shown);
    shown.answer({ code: RESULT_CANCELLED, message: '用户取消' });
  }

  /**
   * Landscape means wider than high, so 800 by 600 qualifies and a square window does not. A
   * missing landscape look falls back to the portrait one.
   */
  private lookFor(config: OneTapSheetConfig): OneTapSheetLook {
    const landscape = config.autoRotate && window.innerWidth > window.innerHeight;
    return (landscape ? config.landscape : undefined) ?? config.portrait;
  }

  private remove(shown: Shown): void {
    // Makes a repeated removal harmless: after the first one the sheet is no longer the current
    // one.
    if (this.shown !== shown) return;
    this.shown = null;
    // Listeners go before the exit slide starts, so a back key pressed during the slide is not
    // taken by a sheet that is already leaving.
    shown.stop();
    const popup = shown.root.lastElementChild as HTMLElement | null;
    const look = this.config ? this.lookFor(this.config) : null;
    if (look?.animateExit && popup && typeof popup.animate === 'function') {
      // `finished` rejects when the animation is cancelled, so both outcomes remove the element;
      // otherwise an invisible layer could go on covering the page.
      popup.animate([{ translate: '0 0' }, { translate: '0 100%' }], { duration: SLIDE_MS }).finished.then(
        () => shown.root.remove(),
        () => shown.root.remove(),
      );
    } else {
      shown.root.remove();
    }
  }

  /**
   * Rebuilds everything inside the root from the look of the current orientation. It runs at first
   * showing and again on turning, so anything that must last is read from `shown`.
   */
  private draw(shown: Shown, config: OneTapSheetConfig): void {
    const look = this.lookFor(config);
    const p = look.popup;
    const width = p.width;
    shown.root.replaceChildren();

    const dim = el('div', { position: 'absolute', inset: '0', background: `rgba(0, 0, 0, ${p.dimAlpha})` });
    // A bottom popup sits `offsetY` above the lower edge. A middle one has its top at half the
    // height plus `offsetY` and is pulled up by half its own height. Both are centred across and
    // shifted by `offsetX`.
    const popup = el('div', {
      position: 'absolute',
      left: '50%',
      width: `${width}px`,
      maxWidth: '100%',
      height: `${p.height}px`,
      transform: `translateX(calc(-50% + ${p.offsetX}px))${p.bottom ? '' : ' translateY(-50%)'}`,
      ...(p.bottom ? { bottom: `${p.offsetY}px` } : { top: `calc(50% + ${p.offsetY}px)` }),
      borderRadius: `${p.radius}px`,
      background: resource(look.background, '#fff'),
      overflow: 'hidden',
      color: '#333',
      fontSize: '14px',
    });
    popup.setAttribute('role', 'dialog');
    popup.setAttribute('aria-modal', 'true');
    popup.setAttribute('aria-label', look.loginButton.text);

    // Shown only once the number is known to be there.
    const number = ownNumber() ?? '';
    popup.append(
      el(
        'div',
        {
          ...place(look.number, width),
          color: look.number.color,
          fontSize: `${look.number.size}px`,
          lineHeight: `${look.number.height}px`,
          textAlign: 'center',
          fontWeight: '600',
        },
        maskNumber(number),
      ),
    );
    if (!look.slogan.hidden) {
      popup.append(
        el(
          'div',
          {
            ...place(look.slogan, width),
            color: '#999',
            fontSize: '12px',
            lineHeight: `${look.slogan.height}px`,
            textAlign: 'center',
          },
          '认证服务由运营商提供',
        ),
      );
    }

    // With a button at 150 and 50 high, the hint sits at 150 + 50 + 20 = 220px. It is created
    // hidden, so a redraw also drops a hint that was showing.
    const hint = el('div', {
      position: 'absolute',
      left: '50%',
      // Under the button, clear of the number and the agreement line.
      top: `${look.loginButton.top + look.loginButton.height + 20}px`,
      transform: 'translateX(-50%)',
      padding: '6px 12px',
      borderRadius: '6px',
      background: 'rgba(0, 0, 0, 0.75)',
      color: '#fff',
      fontSize: '13px',
      whiteSpace: 'nowrap',
      display: 'none',
    });
    // A status region lets a screen reader announce the hint without moving the focus.
    hint.setAttribute('role', 'status');

    const login = el(
      'button',
      {
        ...plainButton,
        ...place(look.loginButton, width),
        borderRadius: '8px',
        background: resource(look.loginButton.background, 'var(--cms-color-primary, #f30213)'),
        color: look.loginButton.textColor,
        fontSize: '16px',
      },
      look.loginButton.text,
    );
    login.type = 'button';
    login.addEventListener('click', () => {
      // The tap is refused only when there is a checkbox to tick; the promise stays pending and
      // the user can tick and tap again.
      if (!look.checkbox.hidden && !shown.ticked) {
        hint.textContent = '请先阅读并同意协议';
        hint.style.display = 'block';
        // Without this, the timer of an earlier tap would hide the renewed hint too soon.
        if (shown.hintTimer) clearTimeout(shown.hintTimer);
        shown.hintTimer = setTimeout(() => (hint.style.display = 'none'), HINT_MS);
        return;
      }
      // The operator's sheet closes itself before it reports, when asked to.
      if (shown.autoClose) this.remove(shown);
      // Uses the number captured when the sheet was drawn, so the token names the same number that
      // was shown masked.
      shown.answer({ code: RESULT_TOKEN, message: 'one-tap:' + number });
    });
    // These are all absolutely positioned without a z-index, so later ones paint over earlier
    // ones: the hint lies above the agreement line, and the caller's elements above them all.
    popup.append(login, this.agreementLine(shown, config, look, width), hint);

    for (const item of config.elements) popup.append(this.element(item, width));

    // The popup must stay the last child, because the enter and exit slides find it that way.
    shown.root.append(dim, popup);
  }

  private agreementLine(
    shown: Shown,
    config: OneTapSheetConfig,
    look: OneTapSheetLook,
    width: number,
  ): HTMLElement {
    const a = look.agreement;
    // The width is what the side margins leave: 390 - 30 - 30 = 330px.
    const line = el('div', {
      position: 'absolute',
      left: `${a.left}px`,
      width: `${width - a.left - a.right}px`,
      bottom: `${a.offsetY}px`,
      fontSize: `${a.textSize}px`,
      lineHeight: '1.5',
      color: '#999',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '4px',
    });
    if (!look.checkbox.hidden) {
      const box = el('span', {
        flex: 'none',
        width: '14px',
        height: '14px',
        marginTop: '2px',
        borderRadius: '50%',
        boxSizing: 'border-box',
        cursor: 'pointer',
      });
      box.setAttribute('role', 'checkbox');
      box.setAttribute('aria-label', '同意协议');
      box.tabIndex = 0;
      // Brings the look and the accessible state in line with `shown.ticked`; run once at drawing
      // and after each toggle.
      const paint = () => {
        box.setAttribute('aria-checked', String(shown.ticked));
        box.style.border = shown.ticked ? 'none' : '1px solid #ccc';
        box.style.background = shown.ticked
          ? 'var(--cms-color-primary, #f30213) center / 10px 10px no-repeat url("data:image/svg+xml,%3Csvg xmlns=%27http://www.w3.org/2000/svg%27 viewBox=%270 0 10 10%27%3E%3Cpath d=%27M2 5.2l2 2L8 3%27 fill=%27none%27 stroke=%27white%27 stroke-width=%271.4%27/%3E%3C/svg%3E")'
          : 'transparent';
      };
      paint();
      const toggle = () => {
        shown.ticked = !shown.ticked;
        paint();
      };
      box.addEventListener('click', toggle);
      box.addEventListener('keydown', (e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps Space from scrolling the page, its usual effect on an element that is not a form
          // control.
          e.preventDefault();
          toggle();
        }
      });
      line.append(box);
    }
    const words = el('span', {});
    words.append(a.prefix);
    for (const doc of a.documents) {
      // The marks belong to the link's text only; the opener gets the bare document name.
      const link = el(
        'a',
        { color: a.color, cursor: 'pointer', textDecoration: 'none' },
        a.before + doc.name + a.after,
      );
      link.setAttribute('role', 'link');
      link.tabIndex = 0;
      const open = () => this.openDocument(shown, config, doc);
      link.addEventListener('click', open);
      // An anchor without an `href` takes no focus and does not react to Enter by itself, hence
      // the tab index and this listener.
      link.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') open();
      });
      words.append(link);
    }
    line.append(words);
    return line;
  }

  private openDocument(shown: Shown, config: OneTapSheetConfig, doc: SheetDocument): void {
    const open = config.openDocument;
    // Without an opener from the caller, a tap on a document's name does nothing and the sheet
    // stays visible.
    if (!open) return;
    const reshow = () => {
      shown.documentOpen = false;
      shown.root.style.display = '';
    };
    // Set before the opener runs, so a back event during the opening already finds the sheet
    // standing aside.
    shown.documentOpen = true;
    shown.root.style.display = 'none';
    let closed: Promise<unknown> | void;
    try {
      closed = open(doc.name, doc.url);
    } catch {
      // An opener that throws must not leave the sheet hidden, since its result would then be out
      // of the user's reach.
      reshow();
      return;
    }
    // The sheet returns whether the document's promise fulfils or rejects. An opener that returns
    // nothing gives no sign of closing, so the sheet is shown again immediately.
    if (closed) closed.then(reshow, reshow);
    else reshow();
  }

  private element(item: SheetElement, sheetWidth: number): HTMLElement {
    const css: Partial<CSSStyleDeclaration> = {
      ...place(item, sheetWidth),
      color: item.color,
      background: item.background ?? 'transparent',
      fontSize: `${item.size}px`,
      lineHeight: `${item.height}px`,
      textAlign: 'center',
    };
    // The element's own styles come after the button reset, so its background wins over the
    // transparent default.
    const node =
      item.kind === 'button'
        ? el('button', { ...plainButton, ...css }, item.text)
        : el('div', css, item.text);
    if (node instanceof HTMLButtonElement) node.type = 'button';
    node.dataset.elementId = item.id;
    if (item.label) node.setAttribute('aria-label', item.label);
    // The handler is looked up at each tap, so one registered or replaced while the sheet is open
    // takes effect without a redraw; with none registered the tap does nothing.
    if (item.clickable) node.addEventListener('click', () => this.clickHandlers.get(item.id)?.(item.id));
    return node;
  }
}
