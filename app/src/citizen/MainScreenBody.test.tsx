/*
 * Mounts the citizen home with a fake position, a fake push client and a stubbed fetch, then
 * checks what it writes to the shared home values. In one case everything succeeds; in the other
 * both the network and the position fail. The store lives outside React and outlasts a render, so
 * its values are put back before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { fakeGeolocation, type GeoPosition } from '../platform/geolocation';
import { installFakes } from '../platform/platform';
import { fakePushClient } from '../platform/pushClient';
import { settings } from '../settings';
import { useHomeValues } from './homeValues';
import { MainScreenBody } from './MainScreenBody';

const account =
  '{"_id":"u1","Identity":"401234567","name":"سارة","email":"s@x.ps","sub_Number":"12345","cunsump":[800.0,12.5]}';

/**
 * A null position stands for one that can't be had; with reachable false each request rejects with
 * a TypeError, as fetch does offline. Fakes and stub must be in place before render, because the
 * effects use them on mount.
 */
function start(position: GeoPosition | null, reachable: boolean) {
  installFakes({ geolocation: fakeGeolocation(position), push: fakePushClient('device-9') });
  vi.stubGlobal('fetch', async () => {
    if (!reachable) throw new TypeError('offline');
    return new Response(account, { headers: { 'Content-Type': 'application/json' } });
  });
  render(<MainScreenBody />);
}

beforeEach(() => {
  void sharedPrefs.saveToken('citizen-token');
  clearDebugLog();
  useHomeValues.setState({
    sub_number: '0',
    consump: [],
    myPosition_lat: settings.defaultPosition.lat,
    myPosition_long: settings.defaultPosition.long,
    deviceToken: undefined,
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('citizen home body', () => {
  it('publishes the account, the position and the push token', async () => {
    start({ lat: 32.5, long: 35.25 }, true);
    // Text queries trim and fold blanks by default; the identity normalizer keeps the line's
    // leading blank.
    expect(
      await screen.findByText(' رقم الاشتراك : 12345', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    // Account, position and token arrive independently, so the whole set is polled until it is
    // complete.
    await waitFor(() =>
      expect(useHomeValues.getState()).toMatchObject({
        sub_number: '12345',
        myPosition_lat: 32.5,
        myPosition_long: 35.25,
        deviceToken: 'device-9',
      }),
    );
    expect(useHomeValues.getState().consump).toHaveLength(2);
    expect(debugLines()).toContain('latitude :32.5 , longitude:35.25');
  });

  it('keeps loading, subscription number "0" and the default position when nothing can be had', async () => {
    start(null, false);
    // This log line shows that the position attempt has ended; before it, unchanged defaults would
    // prove nothing.
    await waitFor(() =>
      expect(debugLines().some((line) => line.startsWith('position unavailable'))).toBe(true),
    );
    expect(screen.getByText('جاري التحميل...')).toBeInTheDocument();
    expect(useHomeValues.getState()).toMatchObject({
      sub_number: '0',
      consump: [],
      myPosition_lat: settings.defaultPosition.lat,
      myPosition_long: settings.defaultPosition.long,
    });
  });
});
