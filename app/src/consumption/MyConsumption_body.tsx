/*
 * Shows a fixed note, the chart of the citizen's monthly consumption and a button to the
 * calculator. The account comes through one FetchData built on the page's signal; its arr list is
 * turned by chartValues into fractions of the chart height before LineChartView draws it. While
 * there is no account, a spinner takes the chart's place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import { showSubscriptionNeeded } from '../citizen/CustomCardService';
import { useHomeValues } from '../citizen/homeValues';
import { useScreenSize } from '../citizen/useScreenSize';
import { debugLog } from '../debugLog';
import { pushRoute, usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { LineChartView } from '../platform/LineChartView';
import { slate } from '../ui/colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { CHART_TOP, chartValues, kilowattLabels, monthLabels } from './chartValues';

/**
 * The line break in the text shows only because the Typography below uses pre-line. The 821 is
 * part of the text, not computed from the account.
 */
const note =
  'عزيزي المواطن:\nالمعدل العام لاستهلاك الاسرة في الشهر هو 821 كيلو واط وتظهر هنا تقارير على هذا الاساس، لتعديل هذه البيانات والحصول على نتائج أدق يرجى التوجه الى صفحة حاسبتي.';

/** The note, the year's chart from the account as it is now, and the way to the calculator. */
export function MyConsumption_body() {
  const signal = usePageSignal();
  // The initializer form builds a single FetchData for the component's life instead of a new one
  // on each render.
  const [fetchData] = useState(() => new FetchData(signal));
  // Read anew each time the report is drawn, so an estimate just saved shows.
  const account = useDrawnData(() =>
    fetchData.fetchMyAccount().catch((error: unknown) => {
      // Thrown again after logging; otherwise the failed request would resolve to undefined and
      // look like a finished one.
      debugLog(`account request failed: ${String(error)}`);
      throw error;
    }),
  ).value;
  // Shared by chart and spinner, so the button below does not jump when the account arrives: a
  // screen 800 high gives 480.
  const chartHeight = Math.round(useScreenSize().height * 0.6);

  const openCalculator = () => {
    // Read at the moment of the press, not subscribed to. The number is compared as text, so '0'
    // is what marks a missing subscription.
    if (useHomeValues.getState().sub_number === '0') showSubscriptionNeeded();
    else pushRoute('myCalc');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2 }}>
      <Typography sx={{ color: slate, fontSize: 14, whiteSpace: 'pre-line', lineHeight: 1.8 }}>
        {note}
      </Typography>
      {account ? (
        <LineChartView
          series={[{ title: 'الاستهلاك الشهري', values: chartValues(account.arr ?? []) }]}
          xLabels={monthLabels}
          yLabels={kilowattLabels}
          yMax={CHART_TOP}
          height={chartHeight}
        />
      ) : (
        <Box sx={{ height: chartHeight, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جار تحميل الاستهلاك" />
        </Box>
      )}
      <PrimaryButton onClick={openCalculator}>الانتقال الى صفحة حاسبتي</PrimaryButton>
    </Box>
  );
}
