import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

// The app's column is the screen: on a wide screen it is narrower than the window. One string,
// so the snapshot compares equal between renders of the same size.
const snapshot = () => `${document.body.clientWidth || window.innerWidth}x${window.innerHeight}`;

/** The screen's width and height in CSS pixels, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  const [width, height] = useSyncExternalStore(subscribe, snapshot).split('x').map(Number);
  return { width, height };
}
