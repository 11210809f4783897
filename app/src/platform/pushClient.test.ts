/*
 * Drives `createWebPushClient` from registration to message delivery, with scripted server replies
 * and a fake event stream in place of the network. The token request opens the stream, and text
 * emitted on it reaches the listeners after parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { settings } from '../settings';
import { createWebPushClient } from './pushClient';
import type { PushMessage } from './pushMessage';

/**
 * Records each stream in the static `opened`, which outlives a test and so is emptied in
 * `afterEach`. `emit` plays a server event through whatever `onmessage` the client has set.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  emit(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

describe('web push client', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeEventSource.opened = [];
  });

  it('registers once, opens the stream of its token and hands each message to every listener', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const sent = serveInOrder({ status: 201, body: '{"deviceToken":"dev/1"}' });
    const push = createWebPushClient();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));

    // The second call comes before the first has settled, so both must share one pending promise;
    // otherwise two registrations would be sent.
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second, await push.getToken()]).toEqual(['dev/1', 'dev/1', 'dev/1']);
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`POST ${settings.apiBaseUrl}/push/register`]);
    // The slash in `dev/1` is escaped to `%2F`, keeping the token a single path segment.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${settings.apiBaseUrl}/push/stream/dev%2F1`]);

    FakeEventSource.opened[0].emit('{"notification":{"title":"t","body":"b"},"data":{}}');
    // Text that does not parse is dropped without calling a listener, so `received` keeps one
    // message.
    FakeEventSource.opened[0].emit('not json');
    expect(received).toEqual([{ notification: { title: 't', body: 'b' }, data: {} }]);
  });

  it('lets a later call try again after a refused registration', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const sent = serveInOrder({ status: 503, body: '{}' }, { status: 201, body: '{"deviceToken":"dev2"}' });
    const push = createWebPushClient();
    // The failed promise is forgotten as it rejects, which is why the next call registers anew
    // rather than repeating the 503.
    await expect(push.getToken()).rejects.toThrow('503');
    await expect(push.getToken()).resolves.toBe('dev2');
    expect(sent).toHaveLength(2);
    expect(FakeEventSource.opened).toHaveLength(1);
  });
});
