import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import { FetchData } from '../api/FetchData';
import { SessionExpired } from '../api/session';
import { addNotice } from '../citizen/userNotices';
import { pushHome, usePageOnTop, usePageSignal } from '../navigation/navigator';
import { CentredTitleBar } from '../ui/CentredTitleBar';
import { showToast } from '../ui/toast';
import { calcTotal } from './calcValues';
import { monthlyEstimate } from './dailyFigure';
import { MyCalcBody } from './MyCalcBody';
import { ResultDialog } from './ResultDialog';

const noticeTitles = ['ابلاغ بارتفاع الاستهلاك', 'تحذير ', 'نصائح وارشادات'];
const noticeBody = 'عزيزي المواطن استهلاكك مرتفع نسبيا يرجى الترشيد في الاستهلاك لتجنب القطع';

/** The consumption calculator: appliances by room, hours a day, and the estimate saved to the account. */
export function MyCalcClass() {
  const signal = usePageSignal();
  const [fetchData] = useState(() => new FetchData(signal));
  const [showResult, setShowResult] = useState(false);
  const [saving, setSaving] = useState(false);
  // The result dialog stays open under the home it opens, and shows again if that is popped.
  const onTop = usePageOnTop();

  // Waits for the account to take the estimate: the home it opens reads the account again.
  const confirm = async () => {
    setSaving(true);
    const outcome = await fetchData.changeUserData('cunsump', monthlyEstimate(calcTotal())).then(
      (reply) => (reply.status >= 200 && reply.status < 300 ? 'saved' : 'failed'),
      // An ended session has its own toast and page; a closed page needs none.
      (error: unknown) => (error instanceof SessionExpired || signal.aborted ? 'ended' : 'failed'),
    );
    setSaving(false);
    if (outcome === 'failed') showToast({ kind: 'error', title: 'تعذر حفظ الاستهلاك' });
    if (outcome !== 'saved') return;
    addNotice(noticeTitles[Math.floor(Math.random() * noticeTitles.length)], noticeBody);
    pushHome('citizenShell');
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CentredTitleBar
        title="حاسبتي"
        titleFont={{ fontSize: 18, fontWeight: 700 }}
        elevation={0}
        start={
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => pushHome('citizenShell')}>
            <ArrowForwardIcon />
          </IconButton>
        }
        end={
          <IconButton edge="end" color="inherit" aria-label="النتيجة" onClick={() => setShowResult(true)}>
            <BookmarksIcon />
          </IconButton>
        }
      />
      <MyCalcBody />
      {showResult && onTop && (
        <ResultDialog
          total={calcTotal()}
          saving={saving}
          onConfirm={() => void confirm()}
          onClose={() => setShowResult(false)}
        />
      )}
    </Box>
  );
}
