/*
 * The chart library, loaded only by the screens that draw a chart (never with the first screen): the core
 * with the pieces those charts use, drawn as SVG. A screen that needs another kind of chart registers it
 * here.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use as registerChartParts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

registerChartParts([BarChart, GridComponent, SVGRenderer]);

export { init };
