/*
 * Runs saveAccountField against a fake server that records what it is sent. Accepted text must
 * answer true with exactly one request body; a malformed phone number must answer false, raise an
 * alert and send nothing.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchData } from '../api/FetchData';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { ToastHost } from '../ui/toast';
import { saveAccountField, type AccountField } from './saveAccountField';

beforeEach(() => void sharedPrefs.saveToken('citizen-token'));
afterEach(() => vi.unstubAllGlobals());

describe('account field save', () => {
  // For the phone, Arabic-Indic digits become 0-9 and the outer blanks go, while the inner space
  // and hyphen stay. The email row keeps its blanks, which shows that no trimming happens outside
  // the phone rule.
  it.each<[AccountField, string, string]>([
    ['phoneNumber', ' ٠٥٩٩ ١٢٣-٤٥٦ ', '{"phoneNumber":"0599 123-456"}'],
    ['phoneNumber', '+970599123456', '{"phoneNumber":"+970599123456"}'],
    // Only the phone has a rule of its own.
    ['email', ' s@x.ps ', '{"email":" s@x.ps "}'],
    ['sub_Number', 'A-12', '{"sub_Number":"A-12"}'],
  ])('sends %s %j as %s', async (field, text, body) => {
    const sent = serveInOrder({ status: 200, body: '{}' });
    await expect(saveAccountField(new FetchData(), field, text)).resolves.toBe(true);
    expect(sent.map((s) => s.body)).toEqual([body]);
  });

  it.each(['0599x', '+', '05+99'])('refuses the phone number %j without a request', async (text) => {
    const sent = serveInOrder({ status: 200, body: '{}' });
    // The refusal is told through a toast, so a host must be mounted for the alert to be found.
    render(<ToastHost />);
    await expect(saveAccountField(new FetchData(), 'phoneNumber', text)).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الهاتف غير صحيح');
    expect(sent).toEqual([]);
  });
});
