import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import type { ProblemsModel } from '../api/models/ProblemsModel';
import { debugLog } from '../debugLog';
import { slate } from '../ui/colors';
import { RecordCard } from '../ui/RecordCard';
import { sendChange } from '../ui/sendChange';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { StillArc } from '../ui/StillArc';
import { usePanelController } from '../ui/usePanelController';
import { VirtualList } from '../ui/VirtualList';
import { ShowProblemDetails } from './ShowProblemDetails';

const DELETE = 'حذف';
const DETAILS = 'عرض تفاصيل الشكوى';

/** The console's complaints tab: every complaint, one of them in a details panel. */
export function Problems_body_Employee() {
  const [fetchData] = useState(() => new FetchData());
  const panel = usePanelController();
  const [ID, setID] = useState('');
  // One text for the tab's whole life: the status dialog shows what was typed last.
  const [problemStatus, setProblemStatus] = useState('');
  const [listDraw, redrawList] = useState(0);
  const [problems, setProblems] = useState<ProblemsModel[]>();

  useEffect(() => {
    let current = true;
    fetchData.AllProblems().then(
      (list) => current && setProblems(list),
      (error: unknown) => debugLog(`complaints list failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [fetchData, listDraw]);

  const DeleteMyProblem = async (id: string) => {
    const deleted = await sendChange(
      async () => {
        const reply = await request('deleteProblem', { param: id });
        debugLog(String(reply.status));
        return reply;
      },
      { done: 'تم حذف الشكوى', failed: 'تعذر حذف الشكوى' },
    );
    if (deleted) redrawList((n) => n + 1);
  };

  const popupMenu = (label: string, id: string) => {
    if (label === DELETE) void DeleteMyProblem(id);
    else if (label === DETAILS) {
      setID(id);
      panel.open();
    }
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: '5px', pb: 2 }}>
        {problems === undefined ? (
          <StillArc />
        ) : problems.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: slate, pt: 4 }}>لا توجد شكاوي</Typography>
        ) : (
          <VirtualList
            label="الشكاوي"
            items={problems}
            estimateSize={Math.max(window.innerHeight / 10, 78)}
            gap={5}
            getKey={(problem, index) => problem.id ?? index}
            renderItem={(problem) => (
              <RecordCard
                picture="reportProblem.jpg"
                radius={35}
                title={problem.ownerName ?? ''}
                lines={[`موضوع الشكوى: ${problem.name ?? ''}`, `نوع العقار: ${problem.type ?? ''}`]}
                entries={[DELETE, DETAILS]}
                onChoose={(entry) => popupMenu(entry, problem.id ?? '')}
              />
            )}
          />
        )}
      </Box>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <ShowProblemDetails
          fetchData={fetchData}
          id={ID}
          problemStatus={problemStatus}
          onProblemStatus={setProblemStatus}
        />
      </SlidingUpPanel>
    </Box>
  );
}
