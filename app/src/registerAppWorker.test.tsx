/*
 * Follows an app update from the worker's `onNeedRefresh` callback to the toast button, with the
 * registration module mocked so the test can trigger the callback itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { registerAppWorker } from './registerAppWorker';
import { ToastHost } from './ui/toast';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses must be hoisted too.
 */
const worker = vi.hoisted(() => ({ options: undefined as RegisterSWOptions | undefined, update: vi.fn() }));
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: RegisterSWOptions) => {
    worker.options = options;
    return worker.update;
  },
}));

describe('registerAppWorker', () => {
  it('keeps a new version waiting until the person chooses it from the toast', () => {
    render(<ToastHost />);
    registerAppWorker();
    expect(screen.queryByText('يتوفر تحديث للتطبيق')).toBeNull();

    act(() => worker.options!.onNeedRefresh!());
    expect(screen.getByText('يتوفر تحديث للتطبيق')).toBeVisible();
    // Showing the toast must not apply the update; only the click may.
    expect(worker.update).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(worker.update).toHaveBeenCalledWith(true);
  });
});
