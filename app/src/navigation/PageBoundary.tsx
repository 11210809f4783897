import { Component, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { retryFailedLoads } from './lazyPages';

interface State {
  failed: boolean;
}

/**
 * Around each page: what a page throws while drawing, a chunk that failed to load among
 * it, leaves a short message and a retry instead of a blank screen.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          display: 'grid',
          placeItems: 'center',
          alignContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
        }}
      >
        <Typography sx={{ fontFamily: 'ALMARAI', fontSize: 15, textAlign: 'center' }}>
          تعذر عرض هذه الصفحة، تحقق من الاتصال وحاول مرة اخرى
        </Typography>
        <Button variant="contained" onClick={this.retry} sx={{ fontFamily: 'ALMARAI' }}>
          اعادة المحاولة
        </Button>
      </div>
    );
  }
}
