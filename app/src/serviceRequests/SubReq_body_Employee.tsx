/*
 * Lists service requests and lets an employee view one or mark it finished. A menu choice either
 * puts the request's id in the panel or opens the confirm dialog for it. After a successful finish
 * the change counter goes up; the list and the details both depend on it, so both are fetched
 * again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import { usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { StillArc } from '../ui/StillArc';
import { usePanelController } from '../ui/usePanelController';
import { VirtualList } from '../ui/VirtualList';
import { FinishRequestDialog } from './FinishRequestDialog';
import { DETAILS, FINISH, ProblemCard } from './ProblemCard';
import { ShowServiceDetails } from './ShowServiceDetails';

/** The console's requests tab: every service request, one of them in a details panel. */
export function SubReq_body_Employee() {
  const signal = usePageSignal();
  // Built in the state initializer so that one FetchData, tied to the page's signal, serves all
  // renders.
  const [fetchData] = useState(() => new FetchData(signal));
  const panel = usePanelController();
  // Empty until a request is chosen; the details then fetch nothing.
  const [ID, setID] = useState('');
  // Counts the changes made here: each one draws the list and the panel again.
  const [changes, setChanges] = useState(0);
  const services = useDrawnData(() => fetchData.AllServices(), changes);
  // The id awaiting confirmation, separate from ID so that asking about one request does not
  // change the one in the panel.
  const [finishing, setFinishing] = useState<string | null>(null);

  // Entries are told apart by their label, so the constants shared with ProblemCard must be the
  // ones compared here.
  const popupMenu = (label: string, id: string) => {
    if (label === FINISH) setFinishing(id);
    else if (label === DETAILS) {
      setID(id);
      panel.expand();
    }
  };

  const onFinished = (id: string) => {
    setFinishing(null);
    setID(id);
    // Needed even when the panel already shows this request: its key goes from "s2 0" to "s2 1",
    // which makes it fetch again.
    setChanges((n) => n + 1);
    panel.expand();
  };

  // Undefined means there is no list to show yet, and an empty array means there are no requests;
  // each has its own display. Row height is estimated at a tenth of the window but at least 64: a
  // window of 900 gives 90, one of 600 gives 64.
  const requests = services.value;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', pt: '5px', pb: 2 }}>
        {requests === undefined ? (
          <StillArc />
        ) : requests.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: slate, pt: 4 }}>لا توجد طلبات</Typography>
        ) : (
          <VirtualList
            label="طلبات الاشتراك"
            items={requests}
            estimateSize={Math.max(window.innerHeight / 10, 64)}
            gap={5}
            getKey={(service, index) => service.id ?? index}
            renderItem={(service) => (
              <ProblemCard service={service} onChoose={(entry) => popupMenu(entry, service.id ?? '')} />
            )}
          />
        )}
      </Box>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <ShowServiceDetails fetchData={fetchData} id={ID} changes={changes} />
      </SlidingUpPanel>
      {finishing !== null && (
        <FinishRequestDialog
          id={finishing}
          signal={signal}
          onFinished={() => onFinished(finishing)}
          onClose={() => setFinishing(null)}
        />
      )}
    </Box>
  );
}
