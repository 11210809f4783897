/*
 * Puts both buttons through the same cases: whatever becomes of the action, a click must still
 * lead to the destination, and a rejected action must end as a line in the debug log. The two
 * tables multiply, two buttons by three actions, into six navigation tests. The last block covers
 * the flat button with no destination.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { registerRoutes } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { CustomFlatButton } from './CustomFlatButton';
import { MyCustomButton } from './MyCustomButton';

beforeEach(() => {
  // The log outlives a single test, and a line left by an earlier failing action would break the
  // exact comparison below.
  clearDebugLog();
  registerRoutes({ checkEmail: () => <h1>الوجهة</h1> });
});

const destination = 'checkEmail';
const buttons = {
  MyCustomButton: (action: () => unknown) => (
    <MyCustomButton label="زر" destination={destination} action={action} />
  ),
  CustomFlatButton: (action: () => unknown) => (
    <CustomFlatButton label="زر" fontSize={13} destination={destination} action={action} />
  ),
};

/**
 * Kept as functions so that each failure arises only on the click, not while the file loads.
 */
const actions = {
  'throws at once': () => {
    // Thrown before there is a promise, so a handler on the returned promise alone would miss it.
    throw new Error('boom');
  },
  'fails later': () => Promise.reject(new Error('boom')),
  'never finishes': () => new Promise(() => {}),
};

describe.each(Object.entries(buttons))('%s', (_name, button) => {
  it.each(Object.entries(actions))('pushes its destination when the action %s', async (_how, action) => {
    const spy = vi.fn(action);
    renderAsRoot(button(spy));
    await userEvent.click(screen.getByRole('button', { name: 'زر' }));
    expect(spy).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'الوجهة' })).toBeVisible();
  });

  it('logs a failed action instead of raising it', async () => {
    renderAsRoot(button(actions['fails later']));
    await userEvent.click(screen.getByRole('button', { name: 'زر' }));
    // A rejection is handled after the click's own code has run, hence the wait.
    await waitFor(() => expect(debugLines()).toEqual(['action failed: boom']));
  });
});

describe('CustomFlatButton without a destination', () => {
  it('runs its action and leaves the page where it is', async () => {
    const action = vi.fn();
    renderAsRoot(
      <>
        <h1>الصفحة</h1>
        <CustomFlatButton label="زر" fontSize={11} action={action} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'زر' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'الصفحة' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'الوجهة' })).toBeNull();
  });
});
