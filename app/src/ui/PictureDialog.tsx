import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { imageUrl } from './imageUrl';

type Props = {
  title: string;
  picture: string;
  /** Of the content area, which scrolls. */
  height: number;
  /** The one action's label. */
  action: string;
  onAction: () => void;
  /** Shows the action as working. */
  busy?: boolean;
  onClose: () => void;
  /** What stands under the picture. */
  children: ReactNode;
};

/**
 * A dialog with a bold title, a picture 200 px wide over its content, and one action button. Its
 * width is fixed, so it does not change with what its content shows.
 */
export function PictureDialog({ title, picture, height, action, onAction, busy, onClose, children }: Props) {
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent sx={{ height, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="img" src={imageUrl(picture)} alt="" sx={{ width: 200 }} />
          {children}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          loading={busy}
          onClick={onAction}
          sx={{ minWidth: 96, borderRadius: '10px', boxShadow: 5, '&:hover': { boxShadow: 5 } }}
        >
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
