// A wish to see the notifications screen, left by a tapped notice for the citizen home.
import { useEffect } from 'react';
import { create } from 'zustand';
import { pushRoute } from '../navigation/navigator';

const useNoticesRequest = create<{ requested: boolean }>(() => ({ requested: false }));

export function requestNotices(): void {
  useNoticesRequest.setState({ requested: true });
}

/** Opens the notifications screen once for each request; every citizen home on the stack asks. */
export function useOpenRequestedNotices(): void {
  const requested = useNoticesRequest((state) => state.requested);
  useEffect(() => {
    // Read afresh: the first home to see the request takes it.
    if (!requested || !useNoticesRequest.getState().requested) return;
    useNoticesRequest.setState({ requested: false });
    pushRoute('userNotifications');
  }, [requested]);
}
