import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { FetchData } from '../api/FetchData';
import type { ServicesModel } from '../api/models/ServicesModel';
import { debugLog } from '../debugLog';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { PanelLinkButton } from '../ui/PanelLinkButton';
import { SheetRow } from '../ui/SheetRow';
import { MessageDialog } from '../ui/MessageDialog';
import { PickedImages } from './PickedImages';

interface Props {
  fetchData: FetchData;
  /** The request to show; empty until one is chosen. */
  id: string;
  /** A new count asks the server again (after a request was changed). */
  changes: number;
}

const texts = (list: ServicesModel['photos']) =>
  (list ?? []).filter((photo): photo is string => typeof photo === 'string');

/** The details panel's content: the chosen request, its documents and the message dialog. */
export function ShowServiceDetails({ fetchData, id, changes }: Props) {
  const details = useDrawnData(async () => {
    if (id === '') return undefined;
    const record = await fetchData.adminServiceId(id);
    // The count, not the pictures: the log keeps every line for the run.
    debugLog(`documents: ${texts(record.photos).length}`);
    return { id, record };
  }, `${id} ${changes}`);
  const [messageOpen, setMessageOpen] = useState(false);

  const record = details.value?.id === id ? details.value.record : undefined;
  if (!record) {
    return <Typography sx={{ color: slate, fontSize: 15, px: '20px', py: 2 }}>جاري التحميل...</Typography>;
  }
  return (
    <Box sx={{ px: '20px', py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetRow label="اسم صاحب الطلب :" value={record.ownerName ?? ''} />
      <SheetRow label="حالة الطلب:" value={record.service_status ?? ''} />
      <SheetRow label="نوع الاشتراك :" value={record.name ?? ''} />
      <PanelLinkButton icon={<LocationOnIcon />} label="ارسال رسالة" onClick={() => setMessageOpen(true)} />
      <PickedImages photos={texts(record.photos)} />
      {messageOpen && (
        <MessageDialog title="ارسال رسالة الى صاحب الطلب" onClose={() => setMessageOpen(false)} />
      )}
    </Box>
  );
}
