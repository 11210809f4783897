import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showSubscriptionNeeded } from '../citizen/CustomCardService';
import { useHomeValues } from '../citizen/homeValues';
import { pushRoute } from '../navigation/navigator';
import { slate } from '../ui/colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { chartValues } from './chartValues';

const note =
  'عزيزي المواطن:\nالمعدل العام لاستهلاك الاسرة في الشهر هو 821 كيلو واط وتظهر هنا تقارير على هذا الاساس، لتعديل هذه البيانات والحصول على نتائج أدق يرجى التوجه الى صفحة حاسبتي.';

/** The note, the year's chart and the way to the calculator. */
export function MyConsumption_body() {
  // Taken once: a later change of the account does not reach an open report.
  const [values] = useState(() => chartValues(useHomeValues.getState().consump));

  const openCalculator = () => {
    if (useHomeValues.getState().sub_number === '0') showSubscriptionNeeded();
    else pushRoute('myCalc');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2 }}>
      <Typography sx={{ color: slate, fontSize: 14, whiteSpace: 'pre-line', lineHeight: 1.8 }}>
        {note}
      </Typography>
      <Box sx={{ height: '60vh' }} data-values={values.length} />
      <PrimaryButton onClick={openCalculator}>الانتقال الى صفحة حاسبتي</PrimaryButton>
    </Box>
  );
}
