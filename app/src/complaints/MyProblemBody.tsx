/*
 * Lists the citizen's complaints, those still waiting on the device above those the server
 * returned, and tracks one of them in a sliding panel. Three separate fetches feed it, each run
 * again when its key string changes. Menu actions change the tracked id in a shared store or bump
 * a counter, and the counter is part of every key.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import type { ProblemsModel } from '../api/models/ProblemsModel';
import { readToken } from '../api/sharedPrefs';
import { debugLog } from '../debugLog';
import { usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { usePanelController } from '../ui/usePanelController';
import { DeleteMyProblem } from './DeleteMyProblem';
import { MyProblemsCard, type MenuEntry } from './MyProblemsCard';
import { ProblemSelected } from './ProblemSelected';
import { useTrackedProblem } from './trackedProblem';
import { useWaitingChanges, waitingComplaintsOf } from './waitingComplaints';

/**
 * Logs and throws again, so a failed fetch stays a rejection for useDrawnData instead of turning
 * into a result of undefined.
 */
const failed = (what: string) => (error: unknown) => {
  debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  throw error;
};

// An error reply (the tracked complaint was deleted meanwhile) reads as a record without an id.
function aComplaint(record: ProblemsModel): ProblemsModel {
  // Throwing keeps such a record out of the panel, which goes on showing its loading text if
  // nothing was loaded before.
  if (record.id === undefined) throw new TypeError('the reply is no complaint');
  return record;
}

/** The list of the citizen's complaints and, over it, the panel that tracks one of them. */
export function MyProblemBody() {
  const signal = usePageSignal();
  const [fetchData] = useState(() => new FetchData(signal));
  const panel = usePanelController();
  // Kept here and not in the panel's content, so a half-written message survives closing the panel
  // and tracking another complaint.
  const [message, setMessage] = useState('');
  const trackedId = useTrackedProblem((state) => state.id);
  // Every action that redraws the body fetches the list and the tracked complaint again.
  const [draws, setDraws] = useState(0);
  // Counts from the latest value, because a delete may finish long after the render that started
  // it.
  const redraw = () => setDraws((n) => n + 1);

  // A waiting complaint sent meanwhile leaves the device's list for the server's.
  const waitingChanges = useWaitingChanges((state) => state.changes);
  // Either number changing gives a new key: after a redraw "2 1" becomes "3 1". The space keeps
  // pairs such as 1, 11 and 11, 1 apart.
  const listed = `${draws} ${waitingChanges}`;
  const problems = useDrawnData(() => fetchData.fetchMyProblems().catch(failed('complaints list')), listed);
  const waiting = useDrawnData(
    () => waitingComplaintsOf(readToken()).catch(failed('waiting complaints')),
    listed,
  );
  // Keyed by the id and not by the waiting changes, so a sent complaint refreshes the lists
  // without fetching the tracked one again.
  const tracked = useDrawnData(
    () =>
      trackedId === undefined
        ? Promise.resolve(undefined)
        : fetchData.findProblemById(trackedId).then(aComplaint).catch(failed('complaint details')),
    `${draws} ${trackedId}`,
  );

  // Any entry other than delete means track. DeleteMyProblem catches its own errors, so the redraw
  // follows a failed delete too.
  const popupMenu = (label: MenuEntry, id: string) => {
    if (label === 'حذف') {
      // The list is fetched again once the server has answered, so the card is gone from it.
      void DeleteMyProblem(id, signal).finally(redraw);
    } else {
      useTrackedProblem.setState({ id });
      panel.open();
      // Choosing the complaint already tracked leaves the id unchanged; only the new count makes
      // its details load again.
      redraw();
    }
  };

  // The two lists are drawn independently: waiting complaints appear even while the server's list
  // is undefined, and the spinner then stays below them.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', px: 2, pt: 2, pb: 3 }}>
        {(problems.value !== undefined || !!waiting.value?.length) && (
          <Box
            component="ul"
            aria-label="الشكاوي"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 0, m: 0 }}
          >
            {waiting.value?.map(({ key, report }) => (
              <MyProblemsCard
                key={key}
                subject={report.problemName}
                date={report.problemDate}
                status="بانتظار الارسال"
                waiting
              />
            ))}
            {problems.value?.map((problem, i) => (
              <MyProblemsCard
                key={problem.id ?? i}
                subject={problem.name ?? ''}
                date={problem.date ?? ''}
                status={problem.status ?? ''}
                onMenu={(label) => problem.id !== undefined && popupMenu(label, problem.id)}
              />
            ))}
          </Box>
        )}
        {problems.value === undefined && (
          <Box sx={{ display: 'grid', placeItems: 'center', pt: 6 }}>
            <CircularProgress aria-label="جار التحميل" />
          </Box>
        )}
      </Box>
      <SlidingUpPanel controller={panel} title="تتبع تفاصيل الشكوى">
        {tracked.value === undefined ? (
          <Typography sx={{ color: slate, fontSize: 14, p: 2 }}>جاري التحميل</Typography>
        ) : (
          <ProblemSelected
            problem={tracked.value}
            message={message}
            onMessage={setMessage}
            onClose={panel.close}
          />
        )}
      </SlidingUpPanel>
    </Box>
  );
}
