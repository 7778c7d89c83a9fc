import type { CSSProperties } from 'react';

/** A text's colour, size and weight, as a row draws it. */
export type FormTextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

export interface FormFieldStyleFields {
  /** Height of a fixed-height row; the least height of one that grows. */
  height: number;
  labelWidth: number;
  /** Space between the row and the left and right edges; its line stops there too. */
  horizontalInset: number;
  labelStyle: FormTextStyle;
  valueStyle: FormTextStyle;
  /** Placeholders and input hints. */
  hintStyle: FormTextStyle;
  /** The "*" of a required row. */
  requiredStyle: FormTextStyle;
  borderColor: string;
  borderWidth: number;
  arrowColor: string;
  arrowSize: number;
}

const DEFAULTS: FormFieldStyleFields = {
  height: 44,
  labelWidth: 100,
  horizontalInset: 12,
  labelStyle: { color: 'var(--cms-text-body)', fontSize: 14 },
  valueStyle: { color: 'var(--cms-text-secondary)', fontSize: 14 },
  hintStyle: { color: 'var(--cms-icon-faint)', fontSize: 14 },
  requiredStyle: { color: '#f44336', fontSize: 14 },
  borderColor: '#f0f0f0',
  borderWidth: 1,
  arrowColor: 'var(--cms-icon-grey)',
  arrowSize: 20,
};

/** The look every labelled row of the edit forms shares. */
export class FormFieldStyle implements FormFieldStyleFields {
  readonly height!: number;
  readonly labelWidth!: number;
  readonly horizontalInset!: number;
  readonly labelStyle!: FormTextStyle;
  readonly valueStyle!: FormTextStyle;
  readonly hintStyle!: FormTextStyle;
  readonly requiredStyle!: FormTextStyle;
  readonly borderColor!: string;
  readonly borderWidth!: number;
  readonly arrowColor!: string;
  readonly arrowSize!: number;

  constructor(init: Partial<FormFieldStyleFields> = {}) {
    Object.assign(this, DEFAULTS, init);
    Object.freeze(this);
  }

  /** Only a line under the row, of `borderColor` and `borderWidth`; no fill. */
  get borderDecoration(): CSSProperties {
    return {
      borderBottom: this.borderWidth > 0 ? `${this.borderWidth}px solid ${this.borderColor}` : 'none',
    };
  }

  /** A copy with the given fields replaced; the last row of a card drops its line with `borderWidth` 0. */
  copyWith(changes: Partial<FormFieldStyleFields>): FormFieldStyle {
    return new FormFieldStyle({ ...this, ...changes });
  }

  /** The company, factory-profile and product-certificate forms, and the date, region and rich-text rows. */
  static readonly standard = new FormFieldStyle();
  /** The supplier product form and the choice, read-only, size, check-box and upload rows. */
  static readonly wide = new FormFieldStyle({ labelWidth: 130 });
  /** The qualification form. */
  static readonly narrow = new FormFieldStyle({ labelWidth: 80 });
}
