/*
 * Presents the nearest site's name, hours and days as plain text above a single back button. It
 * holds no state: the parent supplies the details and says whether they are still provisional.
 * Loading only adds a progress bar and a busy mark, so the texts passed in stay readable
 * meanwhile.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { primaryBlueText, slate } from '../ui/colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import type { PointDetails } from './pointDetails';

type Props = {
  /**
   * Shown as given even while loading is true, so the parent must supply something to display from
   * the first render.
   */
  details: PointDetails;
  /** The server's record has not arrived yet. */
  loading: boolean;
  onBack: () => void;
};

/**
 * Called without an argument it gives black, which sets values apart from their slate labels.
 */
const DaysStyle = (color: CSSProperties['color'] = '#000000') => ({ color, fontSize: 13, fontWeight: 700 });

/**
 * The span inherits pre-wrap, so line breaks and runs of spaces in a value are kept while long
 * text still wraps.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ color: slate, fontSize: 13, whiteSpace: 'pre-wrap' }}>
      {label}
      <Box component="span" sx={DaysStyle()}>
        {value}
      </Box>
    </Typography>
  );
}

// Half the card wide, the label over the value; not a control.
function Start_and_END_Method({
  label,
  value,
  background,
}: {
  label: string;
  value: string;
  background: string;
}) {
  // flex: 1 lets two tiles in one row share its width equally, whatever the length of their texts.
  return (
    <Box
      sx={{
        flex: 1,
        py: 1,
        borderRadius: '10px',
        bgcolor: background,
        border: `1px solid rgba(1, 160, 255, 0.25)`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: slate, fontSize: 12 }}>{label}</Typography>
      <Typography sx={DaysStyle()}>{value}</Typography>
    </Box>
  );
}

/** The details of the site nearest to the citizen, and the way back home. */
export function NearestPointCard({ details, loading, onBack }: Props) {
  // The relative position anchors the progress bar, which is absolute, so the content doesn't
  // shift when the bar goes. A false loading becomes undefined, which leaves the aria-busy
  // attribute out altogether.
  return (
    <Box
      component="section"
      aria-label="اقرب مركز"
      aria-busy={loading || undefined}
      sx={{
        position: 'relative',
        minHeight: '31vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 1,
        px: 2,
        pt: 1.5,
        pb: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
      }}
    >
      {loading && (
        <LinearProgress
          aria-label="جار تحميل تفاصيل المركز"
          sx={{ position: 'absolute', top: 0, insetInline: 16, borderRadius: 1 }}
        />
      )}
      <Typography sx={{ color: primaryBlueText, fontSize: 14, fontWeight: 700, textAlign: 'center' }}>
        تظهر هنا تفاصيل اقرب مركز لموقعك الحالي
      </Typography>
      <Row label="اسم المركز " value={details.name} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Start_and_END_Method label="وقت الفتح" value={details.openingTime} background="#FFFFFF" />
        <Start_and_END_Method
          label="وقت الاغلاق"
          value={details.closingTime}
          background="rgba(1, 160, 255, 0.15)"
        />
      </Box>
      <Row label="أيام الدوام: " value={details.days} />
      <Box sx={{ width: '90%', alignSelf: 'center' }}>
        <PrimaryButton onClick={onBack}>رجوع</PrimaryButton>
      </Box>
    </Box>
  );
}
