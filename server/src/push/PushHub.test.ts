/*
 * Drives `PushHub` with fake streams that record what is written and can be closed at will. The
 * first group covers delivery, heartbeats and letting go of streams; the second covers the bounds
 * per device, per client address and for the server. Counts inside the hub are private, so they
 * are checked through what `refusal` and `deliver` return.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from './PushHub.js';

/**
 * Stands in for the response with just what the hub touches: `write`, `end` and the 'close' event.
 */
class FakeStream extends EventEmitter {
  written: string[] = [];
  ended = false;
  write(chunk: string) {
    this.written.push(chunk);
    return true;
  }
  end() {
    this.ended = true;
    // 'close' comes at once, within `end()`, so the hub's detach has already run when `end()`
    // returns.
    this.emit('close');
  }
}

/**
 * The default address makes streams share one client, which matters once a test counts per
 * address.
 */
const open = (hub: PushHub, tokenHash: string, client = '10.0.0.1') => {
  const stream = new FakeStream();
  hub.attach(tokenHash, client, stream as unknown as ServerResponse);
  return stream;
};

// Restored after each test, even a failed one, so that fake time does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('PushHub', () => {
  it('delivers to the streams of one device, or of every device for the topic', () => {
    const hub = new PushHub(100);
    const [a1, a2, b] = [open(hub, 'a'), open(hub, 'a'), open(hub, 'b', '10.0.0.2')];
    expect(hub.deliver({ tokenHash: 'a' }, '{"n":1}')).toBe(2);
    expect(hub.deliver({ tokenHash: 'c' }, '{"n":2}')).toBe(0);
    expect(hub.deliver('all', '{"n":3}')).toBe(3);
    expect(a1.written).toEqual(['data: {"n":1}\n\n', 'data: {"n":3}\n\n']);
    expect(a2.written).toEqual(a1.written);
    expect(b.written).toEqual(['data: {"n":3}\n\n']);
  });

  it('forgets a stream once it closes, and keeps nothing for it', () => {
    const hub = new PushHub(100);
    const stream = open(hub, 'a');
    stream.emit('close');
    expect(hub.deliver({ tokenHash: 'a' }, '{}')).toBe(0);
    expect(hub.deliver('all', '{}')).toBe(0);
    // The same device can come back after its entry was dropped, and gets one copy, not two.
    const again = open(hub, 'a');
    expect(hub.deliver({ tokenHash: 'a' }, '{}')).toBe(1);
    expect(again.written).toEqual(['data: {}\n\n']);
  });

  it('writes a comment heartbeat every 25 seconds until the stream closes', () => {
    vi.useFakeTimers();
    const hub = new PushHub(100);
    const stream = open(hub, 'a');
    // One millisecond short of the interval nothing may be written yet; the next one brings the
    // first heartbeat.
    vi.advanceTimersByTime(24_999);
    expect(stream.written).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(25_000);
    expect(stream.written).toEqual([': heartbeat\n\n', ': heartbeat\n\n']);
    stream.emit('close');
    // Four more intervals pass, so a timer left running would show as extra writes.
    vi.advanceTimersByTime(100_000);
    expect(stream.written).toHaveLength(2);
  });

  it('ends every stream on request', () => {
    const hub = new PushHub(100);
    const streams = [open(hub, 'a'), open(hub, 'b')];
    // Each stream detaches while the hub is still looping over its maps; a Map allows entries to
    // be deleted during iteration.
    hub.endAll();
    expect(streams.every((s) => s.ended)).toBe(true);
    expect(hub.deliver('all', '{}')).toBe(0);
  });
});

describe('PushHub bounds', () => {
  it('keeps two streams a device: a third ends the oldest', () => {
    const hub = new PushHub(100);
    const [first, second, third] = [open(hub, 'a'), open(hub, 'a'), open(hub, 'a')];
    expect([first.ended, second.ended, third.ended]).toEqual([true, false, false]);
    expect(hub.deliver({ tokenHash: 'a' }, '{}')).toBe(2);
    expect(first.written).toEqual([]);
  });

  it('holds 50 streams per client address and its limit for the server, and frees them on close', () => {
    // The limit of 60 lies above the 50 per client, so each bound can be reached without the
    // other.
    const hub = new PushHub(60);
    // A different device per stream, or the bound of two per device would end the older ones.
    const streams = Array.from({ length: 50 }, (_, i) => open(hub, `device-${i}`));
    expect(hub.refusal('10.0.0.1')).toBe('client');
    expect(hub.refusal('10.0.0.2')).toBeUndefined();
    streams[0]!.emit('close');
    expect(hub.refusal('10.0.0.1')).toBeUndefined();
    // 49 streams are left after the close, and 11 more from separate addresses make 60, the
    // server's limit.
    for (let i = 0; i < 11; i++) open(hub, `other-${i}`, `10.1.0.${i}`);
    expect(hub.refusal('10.9.9.9')).toBe('server');
    streams[1]!.emit('close');
    expect(hub.refusal('10.9.9.9')).toBeUndefined();
  });

  it('counts a stream ended for a newer one once, however it closes after', () => {
    // With a limit of 2 a miscount shows: the third stream leaves two open, and counting the first
    // one's end twice would leave one, so `refusal` would return undefined.
    const hub = new PushHub(2);
    const first = open(hub, 'a');
    open(hub, 'a');
    open(hub, 'a'); // ends the first, which then closes
    first.emit('close');
    expect(hub.refusal('10.0.0.9')).toBe('server');
  });
});
