import type { ReactNode } from 'react';

/** The description of a pinned list header: its two extents and its content. */
export class StickyHeaderDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  /** The content stretched over the whole header, whatever the scroll offset. */
  build(_shrinkOffset: number, _overlapsContent: boolean): ReactNode {
    return (
      <div style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.child}
      </div>
    );
  }

  shouldRebuild(oldDelegate: StickyHeaderDelegate): boolean {
    return (
      this.maxHeight !== oldDelegate.maxHeight ||
      this.minHeight !== oldDelegate.minHeight ||
      this.child !== oldDelegate.child
    );
  }
}

/** A header pinned to the top of its scrolling list, drawn from its description. */
export function StickyHeader({
  delegate,
  top = 0,
  zIndex = 1,
}: {
  delegate: StickyHeaderDelegate;
  top?: number;
  zIndex?: number;
}) {
  return (
    <div
      style={{ position: 'sticky', top, zIndex, height: delegate.maxExtent, minHeight: delegate.minExtent }}
    >
      {delegate.build(0, false)}
    </div>
  );
}
