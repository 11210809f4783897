import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ToastHost } from '../ui/toast';
import { NavigatorView, reset } from '../navigation/navigator';

/** Renders a page as the root of the navigation stack, with the toasts (component tests). */
export function renderAsRoot(page: ReactNode) {
  act(() => reset(page));
  return render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
}
