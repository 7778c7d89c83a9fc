import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { usePageVisible } from '../../navigation/navigator-context';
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

/**
 * The banner carousel: one item per view, advancing by itself (not while touched) and wrapping around, with
 * the position label at its bottom right unless it is given a pagination of its own.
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
  return (
    <div className={styles.swiper}>
      <Swiper
        autoplay={autoplay && itemCount > 1 && shown}
        autoplayInterval={autoplayDelay}
        loop={loop && itemCount > 1}
        indicator={indicator}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <Swiper.Item key={i}>{itemBuilder(i)}</Swiper.Item>
        ))}
      </Swiper>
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
