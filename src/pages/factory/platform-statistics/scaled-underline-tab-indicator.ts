/** A tab's box, or the bar the indicator is drawn as: left and top edges, width and height. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bar the painter draws: its box, its corner radius and its colour. */
export interface IndicatorBar extends Box {
  radius: number;
  color: string;
}

/**
 * The statistics tabs' indicator: a bar `widthFactor` as wide as the tab, `height` high, centred under
 * it and resting `bottomMargin` above its bottom edge, corners rounded by half the height.
 */
export class ScaledUnderlineTabIndicator {
  constructor(
    readonly color = 'var(--cms-color-primary)',
    readonly height = 2,
    readonly widthFactor = 0.6,
    readonly bottomMargin = 0,
  ) {}

  createBoxPainter(): _ScaledUnderlinePainter {
    return new _ScaledUnderlinePainter(this.color, this.height, this.widthFactor, this.bottomMargin);
  }
}

export class _ScaledUnderlinePainter {
  constructor(
    readonly color: string,
    readonly height: number,
    readonly widthFactor: number,
    readonly bottomMargin: number,
  ) {}

  /** The bar for a tab at `tab`: its centre at the tab's middle, height / 2 above the bottom margin. */
  paint(tab: Box): IndicatorBar {
    const width = tab.width * this.widthFactor;
    const centreY = tab.y + tab.height - this.height - this.bottomMargin + this.height / 2;
    return {
      x: tab.x + tab.width / 2 - width / 2,
      y: centreY - this.height / 2,
      width,
      height: this.height,
      radius: 1,
      color: this.color,
    };
  }
}
