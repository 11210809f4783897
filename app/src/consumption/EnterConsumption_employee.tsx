/*
 * Collects twelve monthly figures in a sliding panel and hands them to SaveConsump as the typed
 * texts. Its answer has two parts: the peak text, shown on the page at once, and a reply that
 * settles later and decides whether the fields are emptied. The figures live in this component's
 * state, so closing the panel does not lose them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import { debugLog } from '../debugLog';
import { employeeNavy } from '../employee/employeeColors';
import { primaryBlueText } from '../ui/colors';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { usePanelController } from '../ui/usePanelController';
import { SaveConsump } from './SaveConsump';

const MONTHS = 12;
/**
 * Builds a new array at each call; it serves both as the initial state and to empty the form after
 * a successful save.
 */
const emptyMonths = (): string[] => Array<string>(MONTHS).fill('');

/** The months side by side in the panel: 1 and 2, 3 and 4, … 11 and 12. */
const monthPairs = Array.from({ length: MONTHS / 2 }, (_, row) => [2 * row, 2 * row + 1] as const);

/**
 * Last year's twelve monthly figures: saving shows the three months of highest consumption
 * and keeps the third-highest for the run, for the profile's peak-load warning.
 */
export function EnterConsumption_employee() {
  const [months, setMonths] = useState(emptyMonths);
  const [peakText, setPeakText] = useState('لا يوجد بيانات ( أدخل الاستهلاك وحاول من جديد)');
  const panel = usePanelController();

  // Replaces one month by its zero-based index, so index 5 is the field labelled 6. It works from
  // the current state and returns a new array, which React needs to notice the change.
  const setMonth = (index: number, text: string) =>
    setMonths((current) => current.map((old, i) => (i === index ? text : old)));

  // The panel closes first, whatever comes of the save, so the text behind it can be seen.
  const save = () => {
    panel.close();
    const saving = SaveConsump(months);
    // With nothing returned there is no reply to wait for: the typed months and the former peak
    // text stay as they are.
    if (!saving) return;
    // Set before the reply arrives, so the peak months show even when sending fails.
    setPeakText(saving.peak.peakText);
    // Success empties the fields; a failure is logged and leaves them filled, so the same figures
    // can be saved again.
    saving.reply.then(
      () => setMonths(emptyMonths()),
      (error: unknown) => debugLog(`consumption not sent: ${String(error)}`),
    );
  };

  return (
    <Box sx={{ minHeight: '100%', px: 1.25 }}>
      <Box sx={{ height: 20 }} />
      <Typography sx={{ color: employeeNavy, fontSize: 15, whiteSpace: 'pre-line' }}>
        {
          'عزيزي الموظف\nقم بادخال بيانات الاستهلاك الخاصة بالسنة الماضية لتحليل النتائج، حتى يقوم النظام بتوفير حلول بناءا عليها.'
        }
      </Typography>
      <Box sx={{ height: 50 }} />
      <Typography sx={{ color: employeeNavy, fontSize: 15, whiteSpace: 'pre-wrap' }}>
        {`أعلى اشهر استهلاك هي: ${peakText} `}
      </Typography>
      <Box sx={{ height: 40 }} />
      <Button
        variant="text"
        startIcon={<EqualizerIcon />}
        onClick={panel.expand}
        sx={{ color: primaryBlueText, fontFamily: 'ALMARAI', fontSize: 13 }}
      >
        اضغط هنا لادخال معدلات الاستهلاك
      </Button>
      <SlidingUpPanel controller={panel} title="اغلاق النافذة">
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', px: 2.5, pt: 1 }}>
          {monthPairs.map((pair) => (
            <Box key={pair[0]} sx={{ display: 'flex', justifyContent: 'center', gap: '20px', py: 0.5 }}>
              {pair.map((index) => (
                <Box key={index} sx={{ width: '40%' }}>
                  <MyCustomTextField
                    hint={`شهر ${index + 1}`}
                    icon={EqualizerIcon}
                    inputMode="decimal"
                    value={months[index]}
                    onChange={(text) => setMonth(index, text)}
                  />
                </Box>
              ))}
            </Box>
          ))}
          <Box sx={{ flex: 1, minHeight: 20 }} />
          <PrimaryButton onClick={save}>حفظ واغلاق</PrimaryButton>
          <Box sx={{ height: 20, flexShrink: 0 }} />
        </Box>
      </SlidingUpPanel>
    </Box>
  );
}
