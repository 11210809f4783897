/*
 * Draws a fixed set of monthly figures for all subscriptions as a single filled line, under a
 * short greeting. The figures are converted for the chart once, and the chart takes six tenths of
 * the screen's height.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenSize } from '../citizen/useScreenSize';
import { employeeNavy } from '../employee/employeeColors';
import { LineChartView } from '../platform/LineChartView';
import { allSubscriptionsKwh, convertFun } from './convertFun';

/**
 * Twelve month numbers and then the axis caption, so 13 labels in all; the caption has no point of
 * its own.
 */
const xLabels = [...Array.from({ length: 12 }, (_, i) => String(i + 1)), '    الشهر'];
const yLabels = ['6', '12', '18', '24', '30', '36', '42', '', 'جيجا واط'];

/** The monthly consumption of all subscriptions over last year, as a line chart. */
export function Consumption_employee() {
  // The initialiser runs once per mount, so redraws pass the same series object instead of
  // converting again.
  const [features] = useState(() => ({
    title: 'الاستهلاك الشهري لجميع الاشتراكات',
    color: '#017CBA',
    values: convertFun(allSubscriptionsKwh),
  }));
  const { height } = useScreenSize();
  return (
    <Box sx={{ px: 1.25 }}>
      <Box sx={{ height: 20 }} />
      <Typography sx={{ color: employeeNavy, fontSize: 15, whiteSpace: 'pre-line' }}>
        {'عزيزي الموظف\nيظهر هنا استهلاك الكهرباء لجميع الاشتراكات كل شهر على حدا.'}
      </Typography>
      <Box sx={{ height: 50 }} />
      <LineChartView
        series={[features]}
        xLabels={xLabels}
        yLabels={yLabels}
        height={height * 0.6}
        area
        axisColor={employeeNavy}
      />
    </Box>
  );
}
