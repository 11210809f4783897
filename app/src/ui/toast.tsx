import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import { create } from 'zustand';
import { bounceIn, easeIn } from './easing';

export type ToastKind = 'error' | 'warning' | 'success' | 'info';

export interface ToastContent {
  kind: ToastKind;
  title: string;
  description?: string;
  /** A button beside the text; a toast with one stays until it is pressed or closed. */
  action?: { label: string; onClick: () => void };
}

const slideIn = 2000;
const stay = 3000;

interface ToastState {
  toast: (ToastContent & { id: number }) | null;
  open: boolean;
}

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

const useToast = create<ToastState>(() => ({ toast: null, open: false }));
let nextId = 0;

/** Shows a toast at the bottom of the screen; a newer toast takes the place of an older one. */
export function showToast(content: ToastContent): void {
  useToast.setState({ toast: { ...content, id: nextId++ }, open: true });
}

/** Takes the current toast away, for an outcome told otherwise that it would contradict. */
export function hideToast(): void {
  useToast.setState({ open: false });
}

function close(_event: unknown, reason?: string): void {
  // A tap elsewhere must not cut the toast short.
  if (reason === 'clickaway') return;
  useToast.setState({ open: false });
}

/** Mounted once at the root; draws the current toast. */
export function ToastHost() {
  const { toast, open } = useToast();
  if (!toast) return null;
  return (
    <Snackbar
      key={toast.id}
      open={open}
      onClose={close}
      autoHideDuration={toast.action ? null : slideIn + stay}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: {
          timeout: { enter: slideIn, exit: 300 },
          easing: { enter: toast.kind === 'warning' ? bounceIn : easeIn },
        },
      }}
      sx={{ width: 'calc(100% - 16px)' }}
    >
      <Alert
        severity={toast.kind}
        variant="standard"
        onClose={close}
        closeText="اغلاق"
        elevation={3}
        sx={{ width: '100%' }}
        // With an action the alert draws no close button of its own, so it is drawn beside it.
        action={
          toast.action && (
            <>
              <Button
                color="inherit"
                size="small"
                sx={{ fontWeight: 700 }}
                onClick={() => {
                  close(undefined);
                  toast.action!.onClick();
                }}
              >
                {toast.action.label}
              </Button>
              <IconButton color="inherit" size="small" aria-label="اغلاق" onClick={() => close(undefined)}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          )
        }
      >
        <AlertTitle sx={{ fontWeight: 700, mb: toast.description ? 0.5 : 0 }}>{toast.title}</AlertTitle>
        {toast.description && <span style={{ fontSize: 12 }}>{toast.description}</span>}
      </Alert>
    </Snackbar>
  );
}
