/*
 * Lays out one complaint's text rows, its photo and two buttons, from the record alone. It keeps
 * no state and sends nothing: both buttons only call back to the parent, which decides what the
 * location and status actions do.
 */
import Box from '@mui/material/Box';
import HelpIcon from '@mui/icons-material/Help';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { ProblemsModel } from '../api/models/ProblemsModel';
import { PanelLinkButton } from '../ui/PanelLinkButton';
import { SheetRow } from '../ui/SheetRow';
import { ImagePart } from './ImagePart';

interface Props {
  record: ProblemsModel;
  onShowLocation: () => void;
  onAddState: () => void;
}

/** The rows and buttons of one complaint in the details panel. */
export function ProblemSelected_Employee({ record, onShowLocation, onAddState }: Props) {
  // Missing fields are passed on as empty strings, the photo included, so ImagePart is rendered
  // for a complaint without a picture too.
  return (
    <Box sx={{ px: '20px', py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetRow label="موضوع الشكوى :" value={record.name ?? ''} />
      <SheetRow label="نوع العقار :" value={record.type ?? ''} />
      <SheetRow label="تفاصيل الشكوى :" value={record.desc ?? ''} />
      <SheetRow label="حالة الشكوى :" value={record.status ?? ''} />
      <PanelLinkButton icon={<LocationOnIcon />} label="عرض موقع الشكوى" onClick={onShowLocation} />
      <ImagePart photo={record.photo ?? ''} />
      <PanelLinkButton icon={<HelpIcon />} label="اضافة حالة الشكوى" onClick={onAddState} />
    </Box>
  );
}
