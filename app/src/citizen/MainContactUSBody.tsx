/*
 * Offers two ways to make contact alongside a picture: a call to the emergency number from the
 * settings, made through the platform layer, and a dialog for a written message. One local flag
 * holds whether that dialog is open.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddIcCallIcon from '@mui/icons-material/AddIcCall';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { white } from '../ui/colors';
import { PictureColumn } from './PictureColumn';
import { MessageDialog } from '../ui/MessageDialog';

/**
 * A full-width coloured row used for both actions. The label takes the spare width (flex 1), which
 * pushes the chevron to the far end; in a right-to-left page that is the left side, so the
 * left-pointing arrow points onward.
 */
function Cards({
  label,
  icon,
  colour,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  colour: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 50,
        px: 2,
        gap: 1.5,
        borderRadius: 2,
        bgcolor: colour,
        color: white,
        justifyContent: 'flex-start',
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 15, fontWeight: 700 }}>{label}</Typography>
      <ChevronLeftIcon />
    </ButtonBase>
  );
}

export function MainContactUSBody() {
  const PHnumber = settings.emergencyPhone;
  // The dialog is mounted only while this is true, so closing it drops its state and each opening
  // starts anew.
  const [messageOpen, setMessageOpen] = useState(false);
  return (
    <PictureColumn picture="contactUS.jpg" width="75cqw" height="45vh">
      <Cards
        label="مكالمة طوارئ"
        colour="#D32F2F"
        icon={<AddIcCallIcon />}
        onClick={() => platform.phone.call(PHnumber)}
      />
      <Cards
        label="ارسال رسالة"
        colour="#1976D2"
        icon={<QuestionAnswerIcon />}
        onClick={() => setMessageOpen(true)}
      />
      {/* No request carries the message: the typed text is handed back and not used. */}
      {messageOpen && <MessageDialog title="ارسال رسالة خاصة" onClose={() => setMessageOpen(false)} />}
    </PictureColumn>
  );
}
