/*
 * Draws a strip of removable thumbnails for pictures not yet sent. It holds no state: the list
 * belongs to the caller, and a press on a button only hands back the key of its picture. The
 * caller then passes a shorter list, and the labels are numbered afresh from the positions.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { BlobImage } from '../complaints/BlobImage';
import { white } from '../ui/colors';

export interface Attachment {
  /** Tells attachments apart, the same picture attached twice included. */
  readonly key: number;
  /**
   * Drawn as the thumbnail; it is not what goes to the server.
   */
  readonly picture: Blob;
  /**
   * The same picture as text, made once when it is attached, so that a send or a retry need not
   * read the file again.
   */
  readonly base64: string;
}

interface Props {
  attachments: readonly Attachment[];
  /**
   * Takes the key, not the position: with keys 0, 1, 2, removing the second leaves 0 and 2,
   * labelled 1 and 2.
   */
  onRemove: (key: number) => void;
  disabled: boolean;
}

/** The pictures attached so far, in the order picked, each with a button that removes it. */
export function AttachedThumbnails({ attachments, onRemove, disabled }: Props) {
  if (attachments.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="الصور المرفقة"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0 }}
    >
      {attachments.map(({ key, picture }, i) => (
        <Box
          component="li"
          key={key}
          sx={{
            position: 'relative',
            width: 72,
            height: 72,
            listStyle: 'none',
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          <BlobImage
            picture={picture}
            alt={`المرفق ${i + 1}`}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <IconButton
            aria-label={`ازالة المرفق ${i + 1}`}
            size="small"
            disabled={disabled}
            onClick={() => onRemove(key)}
            sx={{
              position: 'absolute',
              top: 2,
              insetInlineEnd: 2,
              p: '2px',
              bgcolor: 'rgba(0, 0, 0, 0.55)',
              color: white,
              '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
