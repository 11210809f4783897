import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import HelpIcon from '@mui/icons-material/Help';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { FetchData } from '../api/FetchData';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { PanelLinkButton } from '../ui/PanelLinkButton';
import { sendChange } from '../ui/sendChange';
import { SheetRow } from '../ui/SheetRow';
import { TextFieldDialog } from '../ui/TextFieldDialog';
import { ImagePart } from './ImagePart';
import { ProblemLocationDialog } from './ProblemLocationDialog';

interface Props {
  fetchData: FetchData;
  /** The complaint to show; empty until one is chosen. */
  id: string;
  problemStatus: string;
  onProblemStatus: (text: string) => void;
}

/** The details panel's content: the chosen complaint, its map, photo and status. */
export function ShowProblemDetails({ fetchData, id, problemStatus, onProblemStatus }: Props) {
  // No complaint chosen: nothing to ask for. The id goes with the record, so that one
  // complaint's details never show under another's.
  const details = useDrawnData(
    async () => (id === '' ? undefined : { id, record: await fetchData.adminProblemId(id) }),
    id,
  );
  const [dialog, setDialog] = useState<'map' | 'status' | null>(null);
  const [saving, setSaving] = useState(false);

  const record = details.value?.id === id ? details.value.record : undefined;
  if (!record)
    return <Typography sx={{ color: slate, fontSize: 15, px: '20px', py: 2 }}>جاري التحميل...</Typography>;

  const saveStatus = async () => {
    setSaving(true);
    const saved = await sendChange(() => fetchData.changeStatus(problemStatus, id), {
      done: 'تم حفظ حالة الشكوى',
      failed: 'تعذر حفظ حالة الشكوى',
    });
    setSaving(false);
    if (!saved) return;
    setDialog(null);
    details.reload();
  };

  return (
    <Box sx={{ px: '20px', py: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
      <SheetRow label="موضوع الشكوى :" value={record.name ?? ''} />
      <SheetRow label="نوع العقار :" value={record.type ?? ''} />
      <SheetRow label="تفاصيل الشكوى :" value={record.desc ?? ''} />
      <SheetRow label="حالة الشكوى :" value={record.status ?? ''} />
      <PanelLinkButton icon={<LocationOnIcon />} label="عرض موقع الشكوى" onClick={() => setDialog('map')} />
      <ImagePart photo={record.photo ?? ''} />
      <PanelLinkButton icon={<HelpIcon />} label="اضافة حالة الشكوى" onClick={() => setDialog('status')} />
      {dialog === 'map' && (
        <ProblemLocationDialog
          position={
            record.lat === undefined || record.long === undefined
              ? undefined
              : { lat: record.lat, long: record.long }
          }
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'status' && (
        <TextFieldDialog
          title="قم باضافة مسار الشكوى"
          hint="مثلا: غير مقروءة، قيد التنفيذ .."
          text={problemStatus}
          onText={onProblemStatus}
          action="حفظ"
          busy={saving}
          onAction={() => void saveStatus()}
          onClose={() => setDialog(null)}
        />
      )}
    </Box>
  );
}
