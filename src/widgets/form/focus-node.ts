/** A handle on one input's keyboard focus, so one row can hand the focus on to the next. */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** @internal the input the node stands for. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element != null && this._element === document.activeElement;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }
}

/** Takes the focus from whichever input holds it, which closes the keyboard. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
