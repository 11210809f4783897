import { lazy, type ComponentType } from 'react';

export type LineSeries = {
  /** Shown in the legend. */
  title: string;
  /** Heights as fractions of `yMax`, one per x label from the first. */
  values: readonly number[];
  color?: string;
};

export type LineChartViewProps = {
  series: readonly LineSeries[];
  /** Evenly spaced along the bottom; there may be more labels than values. */
  xLabels: readonly string[];
  /** Evenly spaced up the side, the last at the top (yMax), the first one step above 0. */
  yLabels: readonly string[];
  /** The value at the top of the chart; 1 unless given. */
  yMax?: number;
  height: number;
  /** Fills the area under each line. */
  area?: boolean;
  /** Of the axes and their labels. */
  axisColor?: string;
};

/** The line chart of the web, loaded with the first screen that shows one. */
export const webLineChartView: ComponentType<LineChartViewProps> = lazy(() =>
  import('./MuiLineChart').then((module) => ({ default: module.MuiLineChart })),
);
