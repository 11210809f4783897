import { Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { platform } from './platform';
import type { LineChartViewProps } from './lineChartView';

/** The platform's line chart; a progress mark in its place while its code loads. */
export function LineChartView(props: LineChartViewProps) {
  const Chart = platform.lineChartView;
  return (
    <Suspense
      fallback={
        <Box sx={{ height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="جاري تحميل الرسم البياني" />
        </Box>
      }
    >
      <Chart {...props} />
    </Suspense>
  );
}
