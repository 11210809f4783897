/*
 * Drives the subscription-number dialog from the profile hub through three cases: a missing number
 * that gets saved, a save the server refuses, and a number that already exists. Each test stubs
 * fetch with a small account server, renders the hub and opens the dialog, then looks at the
 * recorded PATCH bodies as well as the page. A number of '0' in the account stands for none.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { MainProfileBody } from './MainProfileBody';

const account = (sub: string) =>
  `{"_id":"u1","Identity":"401234567","name":"سارة","email":"s@x.ps","sub_Number":"${sub}"}`;

/** Answers GET /users/me with the account and PATCH /users/me with `patchStatus`; records the PATCH bodies. */
function server(sub: string, patchStatus: number) {
  // The stub and the caller share this array, so the caller also sees requests recorded after
  // server() has returned.
  const patches: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    if (!url.endsWith('/users/me')) return new Response('{}', { status: 404 });
    if (init.method === 'PATCH') {
      patches.push(String(init.body));
      // The reply carries 'x' whatever was sent. A dialog that later shows 12345 must have taken
      // the typed text, not this reply or the GET, which still says '0'.
      return new Response(account('x'), {
        status: patchStatus,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    return new Response(account(sub), { headers: { 'Content-Type': 'application/json' } });
  });
  return patches;
}

async function openDialog() {
  fireEvent.click(await screen.findByRole('button', { name: 'رقم الاشتراك' }));
}

// Exact, two blanks included (the text queries would fold them).
const currentLine = () => screen.getByText(/^رقم اشتراكك الحالي هو:/).textContent;

const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
const dialogClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

beforeEach(() => void sharedPrefs.saveToken('citizen-token'));
afterEach(() => vi.unstubAllGlobals());

describe('subscription-number dialog', () => {
  it('sends no blank number, then takes the saved one as current only once the server accepted it', async () => {
    const patches = server('0', 200);
    render(<MainProfileBody />);
    await openDialog();
    // Three blanks must count as no input: no PATCH goes out and the dialog stays open.
    fireEvent.change(screen.getByLabelText('ادخل رقم الاشتراك'), { target: { value: '   ' } });
    save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled());
    expect(patches).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('ادخل رقم الاشتراك'), { target: { value: '12345' } });
    save();
    await dialogClosed();
    expect(patches).toEqual(['{"sub_Number":"12345"}']);
    await openDialog();
    expect(currentLine()).toBe('رقم اشتراكك الحالي هو:  12345');
  });

  it('keeps asking when the server refuses the number', async () => {
    const patches = server('0', 500);
    render(<MainProfileBody />);
    await openDialog();
    fireEvent.change(screen.getByLabelText('ادخل رقم الاشتراك'), { target: { value: '12345' } });
    save();
    // The request is awaited before the button, because the button is also enabled before the save
    // begins and would prove nothing alone.
    await waitFor(() => expect(patches).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await dialogClosed();
    await openDialog();
    // The input is offered again, so the refused 12345 was not taken as the current number.
    expect(screen.getByLabelText('ادخل رقم الاشتراك')).toBeInTheDocument();
  });

  it('shows an existing number and sends nothing on save', async () => {
    const patches = server('777', 200);
    render(<MainProfileBody />);
    await openDialog();
    expect(currentLine()).toBe('رقم اشتراكك الحالي هو:  777');
    // With a number already on file the button just closes the dialog.
    save();
    await dialogClosed();
    expect(patches).toEqual([]);
  });
});
