import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import type { LineChartViewProps } from './lineChartView';

// Months run left to right, as a calendar's figures do: the chart is laid out left to right,
// without the app's mirroring of styles; its texts keep their own direction.
const ltrCache = createCache({ key: 'chart-ltr' });
const leftToRight = (theme: Theme): Theme => ({ ...theme, direction: 'ltr' });

/** The line chart over MUI X Charts: the labels at their even places, the legend under the chart. */
export function MuiLineChart({
  series,
  xLabels,
  yLabels,
  yMax = 1,
  height,
  area,
  axisColor,
}: LineChartViewProps) {
  const step = yMax / yLabels.length;
  const yTicks = yLabels.map((_, i) => (i + 1) * step);
  const labelAt = (value: number) => yLabels[Math.round(value / step) - 1] ?? '';
  const axisStyle = { fontFamily: 'ALMARAI', fontSize: 11, fill: axisColor };
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={leftToRight}>
        <div dir="ltr">
          <LineChart
            height={height}
            skipAnimation
            xAxis={[
              {
                scaleType: 'point',
                data: xLabels.map((_, i) => i),
                valueFormatter: (i: number) => xLabels[i],
                tickLabelStyle: axisStyle,
              },
            ]}
            yAxis={[
              {
                min: 0,
                max: yMax,
                tickInterval: yTicks,
                valueFormatter: labelAt,
                tickLabelStyle: axisStyle,
                width: 56,
              },
            ]}
            series={series.map((line) => ({
              // The labels beyond the values stay without a point.
              data: xLabels.map((_, i) => line.values[i] ?? null),
              label: line.title,
              color: line.color,
              area,
              showMark: true,
              curve: 'linear',
              valueFormatter: (value: number | null) => (value === null ? '' : String(value)),
            }))}
            slotProps={{
              legend: { position: { vertical: 'bottom', horizontal: 'center' } },
            }}
            sx={{
              [`& .${lineClasses.area}`]: { fillOpacity: 0.4 },
              '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': axisColor ? { stroke: axisColor } : {},
              '& .MuiChartsLegend-label': { fontFamily: 'ALMARAI' },
            }}
          />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
