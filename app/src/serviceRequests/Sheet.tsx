/*
 * Lays out one service with the controls for requesting it. It keeps no state: the service, the
 * attachments and the progress come in as props, and presses go out through the callbacks. One
 * value, sent, switches the whole sheet between editing and sending, so the attach button, the
 * remove buttons, the progress bar and the save button change together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { SheetRow } from '../complaints/SheetRow';
import { UploadProgress } from '../complaints/UploadProgress';
import { primaryBlueText, slate } from '../ui/colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { AttachedThumbnails, type Attachment } from './AttachedThumbnails';
import type { ServiceEntry } from './newSubCatalogue';

interface Props {
  /**
   * Supplies display text only; the sheet does not tell the caller which service is being saved.
   */
  service: ServiceEntry;
  attachments: readonly Attachment[];
  onAttach: () => void;
  /**
   * Receives the key of the attachment, passed straight through from the thumbnail strip.
   */
  onRemove: (key: number) => void;
  /** How much of the request has gone while it is sent; null while nothing is sent. */
  sent: number | null;
  onSave: () => void;
}

/**
 * With pre-wrap the line breaks, tabs and runs of blanks in the catalogue's texts are kept while
 * long lines still wrap; normal white space would run the lists together.
 */
const block = { color: slate, fontSize: 13, whiteSpace: 'pre-wrap' } as const;

/** The detail panel of one service: its texts as published, the attachments and the send. */
export function Sheet({ service, attachments, onAttach, onRemove, sent, onSave }: Props) {
  // Zero counts as sending: a request that has just begun has sent 0, and a truthy test would
  // leave the controls enabled at that moment.
  const sending = sent !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <SheetRow label="عنوان الخدمة : " value={service.title} />
      <SheetRow label="الرسوم المطلوبة : " value={service.fee} />
      <SheetRow label="الوثائق المطلوبة : " value="" />
      <Typography sx={block}>{service.documents}</Typography>
      <SheetRow label="مسار العمل : " value="" />
      <Typography sx={block}>{service.workflow}</Typography>
      <SheetRow label="جهة التنفيذ : " value={service.executingBody} />
      <Button
        variant="text"
        onClick={onAttach}
        disabled={sending}
        startIcon={<DescriptionIcon />}
        sx={{ justifyContent: 'flex-start', color: primaryBlueText, fontSize: 13 }}
      >
        اضغط هنا لارفاق جميع صور الوثائق المطلوبة
      </Button>
      <AttachedThumbnails attachments={attachments} onRemove={onRemove} disabled={sending} />
      {sending && <UploadProgress sent={sent} />}
      <PrimaryButton loading={sending} onClick={onSave}>
        {'حفظ و اغلاق '}
      </PrimaryButton>
    </Box>
  );
}
