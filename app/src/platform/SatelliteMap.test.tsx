import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { FakeMapView, tapFakeMap } from './FakeMapView';
import { LeafletMap } from './LeafletMap';
import { installFakes, platform } from './platform';
import { SatelliteMap } from './SatelliteMap';

const markers = [
  { id: 'origin', position: { lat: 31.52, long: 34.45 }, title: 'موقعك الحالي' },
  { id: 'destination0', position: { lat: 31.5, long: 34.46 }, title: 'مركز الشحن الاول', hue: 150 },
];

// jsdom has no ResizeObserver; the map only needs it to follow size changes.
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  ),
);
afterEach(() => vi.unstubAllGlobals());

describe('satellite map', () => {
  it('loads the web map with the first screen that shows one', async () => {
    render(
      <SatelliteMap label="الخريطة" center={markers[0].position} zoom={17} markers={markers} height={300} />,
    );
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل الخريطة' })).toBeVisible();
    expect(await screen.findByRole('region', { name: 'الخريطة' })).toBeVisible();
  });

  it('names its markers, tints the ones asked for, and credits the tiles it draws', () => {
    const { container } = render(
      <LeafletMap label="الخريطة" center={markers[0].position} zoom={17} markers={markers} height={300} />,
    );
    const origin = screen.getByRole('button', { name: 'موقعك الحالي' });
    const site = screen.getByRole('button', { name: 'مركز الشحن الاول' });
    expect(origin.style.filter).toBe('');
    expect(site.style.filter).toBe('hue-rotate(-60deg)');
    expect(site.getAttribute('src')).toMatch(/marker-icon/);
    expect(container.querySelector('.leaflet-control-attribution')).toHaveTextContent('Esri');
    const prefix = settings.satelliteTileUrl.slice(0, settings.satelliteTileUrl.indexOf('{'));
    const tiles = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.src.startsWith(prefix) && /\/17\/\d+\/\d+$/.test(tile.src))).toBe(true);
  });
});

describe('the fake map of component tests', () => {
  it('stands in for the platform map and takes scripted taps', async () => {
    const web = platform.mapView;
    installFakes({ mapView: FakeMapView });
    function NewPoint() {
      const [position, setPosition] = useState({ lat: 31.5, long: 34.4 });
      return (
        <SatelliteMap
          label="تحديد موقع مركز الشحن الجديد"
          center={{ lat: 31.5, long: 34.4 }}
          zoom={17}
          markers={[{ id: '1', position, title: '1' }]}
          onTap={setPosition}
          height={300}
        />
      );
    }
    try {
      render(<NewPoint />);
      act(() => tapFakeMap({ lat: 31.6, long: 34.5 }));
      expect(screen.getByRole('img', { name: '1' })).toHaveAttribute('data-position', '31.6,34.5');
    } finally {
      installFakes({ mapView: web });
    }
  });
});
