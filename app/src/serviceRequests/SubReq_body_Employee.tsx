import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import type { ServicesModel } from '../api/models/ServicesModel';
import { debugLog } from '../debugLog';
import { slate } from '../ui/colors';
import { RecordCard } from '../ui/RecordCard';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { StillArc } from '../ui/StillArc';
import { usePanelController } from '../ui/usePanelController';
import { VirtualList } from '../ui/VirtualList';
import { FinishRequestDialog } from './FinishRequestDialog';
import { ShowServiceDetails } from './ShowServiceDetails';

const FINISH = 'انهاء الطلب';
const DETAILS = 'عرض تفاصيل الطلب';

/** The console's requests tab: every service request, one of them in a details panel. */
export function SubReq_body_Employee() {
  const [fetchData] = useState(() => new FetchData());
  const panel = usePanelController();
  const [ID, setID] = useState('');
  const [draw, redraw] = useState(0);
  const [requests, setRequests] = useState<ServicesModel[]>();
  const [finishing, setFinishing] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    fetchData.AllServices().then(
      (list) => current && setRequests(list),
      (error: unknown) => debugLog(`requests list failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [fetchData, draw]);

  const popupMenu = (label: string, id: string) => {
    if (label === FINISH) setFinishing(id);
    else if (label === DETAILS) {
      setID(id);
      panel.open();
    }
  };

  const onFinished = (id: string) => {
    setFinishing(null);
    setID(id);
    redraw((n) => n + 1);
    panel.open();
  };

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
              <RecordCard
                picture="newSubAMain.png"
                radius={25}
                title={service.ownerName ?? ''}
                lines={[`تاريخ التقديم ${service.service_date ?? ''}`, `نوع الاشتراك: ${service.name ?? ''}`]}
                entries={[FINISH, DETAILS]}
                onChoose={(entry) => popupMenu(entry, service.id ?? '')}
              />
            )}
          />
        )}
      </Box>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <ShowServiceDetails fetchData={fetchData} id={ID} draw={draw} />
      </SlidingUpPanel>
      {finishing !== null && (
        <FinishRequestDialog
          id={finishing}
          onFinished={() => onFinished(finishing)}
          onClose={() => setFinishing(null)}
        />
      )}
    </Box>
  );
}
