// The complaints tab as the console draws it, with the network answered from memory.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { Problems_body_Employee } from '../../app/src/complaints/Problems_body_Employee';
import { rtlCache } from '../../app/src/theme/rtlCache';
import { theme } from '../../app/src/theme/theme';

declare global {
  interface Window {
    bench: { firstRender(reply: string): Promise<{ ms: number; rows: number }> };
  }
}

function drawn(host: HTMLElement): Promise<void> {
  return new Promise((done) => {
    const check = () => host.querySelector('[role=listitem]') !== null;
    if (check()) return done();
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      done();
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

window.bench = {
  /** From mounting the tab to the first frame painted with its cards, in ms. */
  async firstRender(reply) {
    window.fetch = async () => new Response(reply, { headers: { 'Content-Type': 'application/json' } });
    const host = document.createElement('div');
    host.dir = 'rtl';
    host.style.cssText = 'position: relative; width: 390px; height: 716px;';
    document.body.append(host);
    const start = performance.now();
    const root = createRoot(host);
    root.render(
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <Problems_body_Employee />
        </ThemeProvider>
      </CacheProvider>,
    );
    await drawn(host);
    // The frame that shows them: layout and paint done.
    await new Promise((next) => requestAnimationFrame(() => setTimeout(next)));
    const ms = performance.now() - start;
    const rows = host.querySelectorAll('[role=listitem]').length;
    root.unmount();
    host.remove();
    return { ms, rows };
  },
};
