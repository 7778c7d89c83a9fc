import { useEffect, useRef } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { errorText } from '../../base/error-text';

export interface EChartViewProps {
  /** The chart's description; a new one animates the chart to it. */
  option: EChartsCoreOption;
  height: number;
  /** What the chart shows, for assistive tools. */
  label: string;
}

/**
 * A chart of the chart library in a box of the given height and the width of its slot. The library comes
 * with the first chart drawn, not with the screen; the chart follows the box's size and goes with the view.
 */
export function EChartView({ option, height, label }: EChartViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const latest = useRef(option);

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | null = null;
    import('./echarts-runtime')
      .then(({ init }) => {
        const el = host.current;
        if (gone || !el) return;
        const c = init(el, undefined, { renderer: 'svg' });
        c.setOption(latest.current);
        chart.current = c;
        if (typeof ResizeObserver === 'function') {
          observer = new ResizeObserver(() => c.resize());
          observer.observe(el);
        }
      })
      .catch((e: unknown) => console.warn('chart not drawn: ' + errorText(e)));
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    latest.current = option;
    chart.current?.setOption(option);
  }, [option]);

  return <div ref={host} role="img" aria-label={label} style={{ height, width: '100%' }} />;
}
