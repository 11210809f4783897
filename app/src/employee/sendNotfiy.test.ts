/*
 * Checks the push broadcast against a fake server: the exact request it sends, and how each kind
 * of answer reaches the caller. The server's answers are set before sendNotfiy is called, and the
 * requests it received are read back from the returned list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { sendNotfiy } from './sendNotfiy';

// The first test expects this token in the Authorization header.
beforeEach(() => void sharedPrefs.saveToken('employee-token'));
afterEach(() => vi.unstubAllGlobals());

describe('sendNotfiy', () => {
  it('posts the message to the relay for every device, as the employee, body before title', async () => {
    const sent = serveInOrder({ status: 200, body: '{"success":2,"failure":0}' });
    await expect(sendNotfiy('انقطاع مجدول', 'غدا من 8 حتى 10')).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(new URL(sent[0].url).pathname).toBe('/fcm/send');
    expect(sent[0].headers.Authorization).toBe('Bearer employee-token');
    // Compared as raw text because key order counts here; comparing parsed objects would not
    // notice title before body.
    expect(sent[0].body).toBe(
      '{"notification":{"body":"غدا من 8 حتى 10","title":"انقطاع مجدول"},"priority":"high",' +
        '"data":{"click_action":"OPEN_APP","name":"qorin","lastname":"velam","status":"done"},"to":"/topics/all"}',
    );
  });

  it('sends empty texts as they are', async () => {
    const sent = serveInOrder({ status: 200, body: '{}' });
    await sendNotfiy('', '');
    expect(JSON.parse(sent[0].body!).notification).toEqual({ body: '', title: '' });
  });

  // These statuses lie outside 200 to 299, so the promise resolves with false; 401 rejects
  // instead, as tested below.
  it.each([400, 403, 500])('tells a refusal (%d) from a send', async (status) => {
    serveInOrder({ status, body: '{}' });
    await expect(sendNotfiy('t', 'b')).resolves.toBe(false);
  });

  it.each([
    ['the server cannot be reached', 'unreachable' as const],
    ['the session has ended', 401],
  ])('rejects when %s', async (_case, answer) => {
    serveInOrder(answer);
    await expect(sendNotfiy('t', 'b')).rejects.toThrow();
  });
});
