import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenSessionEnds } from './api/session';
import { openPrefs } from './api/sharedPrefs';
import { appRoutes } from './appRoutes';
import { startSendingWaitingComplaints } from './complaints/sendWaitingComplaints';
import { debugLog } from './debugLog';
import { handleTappedNotice } from './citizen/startCitizenPush';
import { MyApp } from './MyApp';
import { registerRoutes } from './navigation/navigator';
import { platform } from './platform/platform';
import { showSessionEnded } from './signin/showSessionEnded';

async function main(): Promise<void> {
  registerRoutes(appRoutes);
  whenSessionEnds(showSessionEnded);
  // Without push the app still works: it starts anyway and says nothing.
  await platform.push.init().catch(() => undefined);
  platform.push.onNoticeTapped((notice) => handleTappedNotice(platform.push, notice));
  createRoot(document.getElementById('root')!, {
    // The page's boundary tells the person; the console is left to what nothing caught.
    onCaughtError: (error) =>
      debugLog(`page failed: ${error instanceof Error ? error.message : String(error)}`),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The service worker comes once the first screen stands in its fonts and the browser is idle:
  // its code, and all it downloads, out of the way of what the first screen loads.
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run));
  void document.fonts.ready.then(() =>
    whenIdle(() =>
      import('./registerAppWorker').then(
        ({ registerAppWorker }) => registerAppWorker(),
        (error: unknown) => debugLog(`service worker not started: ${String(error)}`),
      ),
    ),
  );
  // The screens before sign-in never read the store; a sign-in before it opens keeps its
  // token in memory for the run.
  await openPrefs();
  // Complaints kept while there was no connection go with the tokens that filed them.
  startSendingWaitingComplaints();
}

void main();
