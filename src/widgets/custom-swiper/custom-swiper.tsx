import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../base/error-text';
import { kept } from '../../base/kept';
import { afterFirstScreen } from '../../core/common/first-screen';
import { usePageVisible } from '../../navigation/navigator-context';
import type { TurningSwiper as Turning } from './turning-swiper';
import styles from './custom-swiper.module.css';

/** Draws a carousel's pagination from the item count and the current item (from 0). */
export type SwiperPagination = (total: number, current: number) => ReactNode;

export interface CustomSwiperProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  autoplay?: boolean;
  /** Milliseconds between automatic advances. */
  autoplayDelay?: number;
  /** The position label ("2/5"); when on, `pagination` is not drawn. */
  defaultPagination?: boolean;
  loop?: boolean;
  pagination?: SwiperPagination;
}

const fraction: SwiperPagination = (total, current) => (
  <div className={styles.fractionStrip}>
    <span className={styles.fraction}>{`${current + 1}/${total}`}</span>
  </div>
);

// The overlay library's carousel brings its motion and gesture libraries, the largest part of a first
// screen's scripts: a carousel first stands still on its first item and turns once they have come, after
// the first screen's own loads (a banner's first turn is seconds away anyway).
let turning: typeof Turning | null = null;
const loadTurning = kept(() => import('./turning-swiper').then((m) => (turning = m.TurningSwiper)));

/**
 * The banner carousel: one item per view, advancing by itself (not while touched) and wrapping around, with
 * the position label at its bottom right unless it is given a pagination of its own. Until the carousel's
 * library has come it shows every item in the same box, the first in view, and the pagination at it.
 */
export function CustomSwiper({
  itemBuilder,
  itemCount,
  autoplay = true,
  autoplayDelay = 4000,
  defaultPagination = true,
  loop = true,
  pagination,
}: CustomSwiperProps) {
  const indicator = defaultPagination ? fraction : (pagination ?? false);
  // A page that is not on the screen (a tab in the background) does not keep its carousels turning.
  const shown = usePageVisible();
  const [Carousel, setCarousel] = useState(() => turning);
  useEffect(() => {
    if (Carousel) return;
    let live = true;
    afterFirstScreen()
      .then(loadTurning)
      .then(
        (loaded) => live && setCarousel(() => loaded),
        (e: unknown) => console.warn('carousel stays still:', errorText(e)),
      );
    return () => {
      live = false;
    };
  }, [Carousel]);
  return (
    <div className={styles.swiper}>
      {Carousel ? (
        <Carousel
          itemBuilder={itemBuilder}
          itemCount={itemCount}
          autoplay={autoplay && itemCount > 1 && shown}
          autoplayDelay={autoplayDelay}
          loop={loop && itemCount > 1}
          indicator={indicator}
        />
      ) : (
        <>
          <div className={styles.still}>
            {Array.from({ length: itemCount }, (_, i) => (
              <div key={i} className={styles.stillItem}>
                {itemBuilder(i)}
              </div>
            ))}
          </div>
          {indicator && indicator(itemCount, 0)}
        </>
      )}
    </div>
  );
}

/** A row of dots centred at the carousel's bottom: the current one in `activeColor`, the others in `color`. */
CustomSwiper.dotSwiperPaginationBuilder = function dotSwiperPaginationBuilder({
  activeColor = 'var(--cms-color-surface)',
  color = 'var(--cms-outline-grey)',
}: { activeColor?: string; color?: string } = {}): SwiperPagination {
  return (total, current) => (
    <div className={styles.dots}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ background: i === current ? activeColor : color }}
          data-active={i === current}
        />
      ))}
    </div>
  );
};
