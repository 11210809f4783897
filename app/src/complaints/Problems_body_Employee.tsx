/*
 * Lists complaints as cards and shows the chosen one in a sliding panel over the list. A card's
 * menu entry goes through popupMenu, which either deletes the complaint and reloads the list, or
 * stores its id and expands the panel. The list and the panel share one FetchData.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { loggedReply } from '../ui/loggedReply';
import { sendChange } from '../ui/sendChange';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { StillArc } from '../ui/StillArc';
import { usePanelController } from '../ui/usePanelController';
import { VirtualList } from '../ui/VirtualList';
import { DELETE, DETAILS, ProblemCard } from './ProblemCard';
import { ShowProblemDetails } from './ShowProblemDetails';

/** The console's complaints tab: every complaint, one of them in a details panel. */
export function Problems_body_Employee() {
  const signal = usePageSignal();
  // The initializer runs only on the first render, so the same instance serves the tab until it
  // unmounts.
  const [fetchData] = useState(() => new FetchData(signal));
  const panel = usePanelController();
  // Empty until a card's details are first chosen, although the panel's content is rendered from
  // the start.
  const [ID, setID] = useState('');
  // One text for the tab's whole life: the status dialog shows what was typed last.
  const [problemStatus, setProblemStatus] = useState('');
  const problems = useDrawnData(() => fetchData.AllProblems());

  const DeleteMyProblem = async (id: string) => {
    // The request carries the page's signal, so it can be aborted along with the page's other
    // requests.
    const deleted = await sendChange(() => loggedReply(request('deleteProblem', { param: id, signal })), {
      failed: 'تعذر حذف الشكوى',
    });
    // Listed again only once the server has answered, so the card does not come back.
    if (deleted) problems.reload();
  };

  // Labels are compared with the constants ProblemCard builds its menu from, so both sides must
  // keep using them; another label does nothing.
  const popupMenu = (label: string, id: string) => {
    if (label === DELETE) void DeleteMyProblem(id);
    else if (label === DETAILS) {
      // Both happen in one click, so the panel opens on the newly chosen id.
      setID(id);
      panel.expand();
    }
  };

  // Undefined means no list has arrived yet and draws the arc, while an empty array draws the text
  // for no complaints.
  const list = problems.value;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: '5px', pb: 2 }}>
        {list === undefined ? (
          <StillArc />
        ) : list.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: slate, pt: 4 }}>لا توجد شكاوي</Typography>
        ) : (
          <VirtualList
            label="الشكاوي"
            items={list}
            estimateSize={Math.max(window.innerHeight / 10, 78)}
            gap={5}
            getKey={(problem, index) => problem.id ?? index}
            renderItem={(problem) => (
              <ProblemCard problem={problem} onChoose={(entry) => popupMenu(entry, problem.id ?? '')} />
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
