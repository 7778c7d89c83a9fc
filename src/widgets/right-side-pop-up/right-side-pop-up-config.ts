/** The colours of the picker's "重置" button. */
export enum RightSidePopUpResetButtonStyle {
  /** Light grey border, grey text. */
  defaultGray = 'defaultGray',
  /** Orange border and text. */
  orange = 'orange',
}

export const RESET_BUTTON_COLOURS: Readonly<
  Record<RightSidePopUpResetButtonStyle, { border: string; text: string }>
> = Object.freeze({
  [RightSidePopUpResetButtonStyle.defaultGray]: {
    border: 'var(--cms-outline-grey)',
    text: 'var(--cms-text-secondary)',
  },
  [RightSidePopUpResetButtonStyle.orange]: {
    border: 'var(--cms-accent-orange)',
    text: 'var(--cms-accent-orange)',
  },
});

export interface RightSidePopUpConfigInit {
  title: string;
  showSearch?: boolean;
  hintText?: string;
  multiSelect?: boolean;
  width?: number;
  emptyText?: string;
  /** A CSS colour. */
  selectedColor?: string;
  twoColumn?: boolean;
  leftWidth?: number;
  resetButtonStyle?: RightSidePopUpResetButtonStyle;
}

/** How one opening of the right-side picker looks and chooses. */
export class RightSidePopUpConfig {
  /** Text of the panel's top bar. */
  readonly title: string;
  readonly showSearch: boolean;
  readonly hintText: string;
  /** Several options may be chosen. */
  readonly multiSelect: boolean;
  /** Panel width. */
  readonly width: number;
  /** Shown in place of an empty list. */
  readonly emptyText: string;
  /** Colour of chosen options. */
  readonly selectedColor: string;
  /** Parents on the left, the active parent's children on the right. */
  readonly twoColumn: boolean;
  /** Width of the parent column. */
  readonly leftWidth: number;
  readonly resetButtonStyle: RightSidePopUpResetButtonStyle;

  constructor(init: RightSidePopUpConfigInit) {
    this.title = init.title;
    this.showSearch = init.showSearch ?? true;
    this.hintText = init.hintText ?? '输入关键词';
    this.multiSelect = init.multiSelect ?? false;
    this.width = init.width ?? 300;
    this.emptyText = init.emptyText ?? '暂无数据';
    this.selectedColor = init.selectedColor ?? 'var(--cms-color-primary)';
    this.twoColumn = init.twoColumn ?? false;
    this.leftWidth = init.leftWidth ?? 120;
    this.resetButtonStyle = init.resetButtonStyle ?? RightSidePopUpResetButtonStyle.defaultGray;
  }
}
