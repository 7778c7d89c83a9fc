import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface TurningSwiperProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  autoplay: boolean;
  autoplayDelay: number;
  loop: boolean;
  indicator: ((total: number, current: number) => ReactNode) | false;
}

/** The overlay library's carousel, turning by itself and under the finger: `CustomSwiper` once it has come. */
export function TurningSwiper({
  itemBuilder,
  itemCount,
  autoplay,
  autoplayDelay,
  loop,
  indicator,
}: TurningSwiperProps) {
  return (
    <Swiper autoplay={autoplay} autoplayInterval={autoplayDelay} loop={loop} indicator={indicator}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Swiper.Item key={i}>{itemBuilder(i)}</Swiper.Item>
      ))}
    </Swiper>
  );
}
