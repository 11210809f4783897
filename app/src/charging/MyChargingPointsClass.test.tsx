/*
 * Runs the whole charging page against a fake map and a server that answers by path, then checks
 * what the citizen can see and what was requested. The fake map exposes markers as images and a
 * line as a list of positions, so drawing is checked through roles. Each test overrides only the
 * replies it cares about, and must do so before rendering, because the page starts its requests at
 * mount.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHomeValues } from '../citizen/homeValues';
import { clearDebugLog, debugLines } from '../debugLog';
import { pop, registerRoutes } from '../navigation/navigator';
import { FakeMapView } from '../platform/FakeMapView';
import { installFakes } from '../platform/platform';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { chargingSites } from './chargingSites';
import { MyChargingPointsClass } from './MyChargingPointsClass';

const DIRECTIONS = '/maps/api/directions/json';
// Near the university site (index 4).
const HERE = { lat: 32.2299, long: 35.2231 };
/**
 * The site nearest to HERE, so its latitude ends the details path and its position is the route's
 * destination.
 */
const university = chargingSites[4];

/**
 * One stored point as the server sends it, with each field a text, the latitude included: 1.5
 * gives the id p-1.5 and the lat "1.5".
 */
const record = (name: string, lat: number) =>
  JSON.stringify({
    _id: `p-${lat}`,
    name,
    lat: String(lat),
    long: '35.0',
    openingTime: '07:30 صباحا',
    closingTime: '06:00 مساءا',
    days: 'أحد اثنين ثلاثاء اربعاء خميس',
  });

/**
 * The spread comes last, so a test's answer replaces the default for the same path. By default
 * directions are denied, which gives the straight segment.
 */
function serve(answers: Record<string, Answer>) {
  return serveByPath({
    [`/chargingPoint/${university.lat}`]: { body: record('محطة شحن الجامعة', university.lat) },
    '/chargingPoint': { body: `[${record('نقطة أولى', 1.5)},${record('نقطة ثانية', 2.5)}]` },
    [DIRECTIONS]: { body: '{"status":"REQUEST_DENIED","routes":[]}' },
    ...answers,
  });
}

const map = () => screen.getByRole('region', { name: 'خريطة مراكز الشحن' });
/**
 * Null while no line is drawn, so tests can wait for the line or assert its absence.
 */
const line = () => within(map()).queryByRole('list', { name: 'poly' });
/**
 * Call it only once line() has found something; the assertion operator would otherwise pass null
 * to within.
 */
const linePoints = () =>
  within(line()!)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
const card = () => screen.getByRole('region', { name: 'اقرب مركز' });
/**
 * The one text form for a position, shared by the fake map's attributes, its line items and the
 * directions query.
 */
const at = ({ lat, long }: { lat: number; long: number }) => `${lat},${long}`;

beforeEach(() => {
  // The log outlives a test, and some tests search it, so a line left by an earlier one could
  // satisfy them.
  clearDebugLog();
  installFakes({ mapView: FakeMapView });
  // Must be set before rendering, because the page reads the store once at mount.
  useHomeValues.setState({ myPosition_lat: HERE.lat, myPosition_long: HERE.long });
  // Both back buttons push this route, so it needs a page with a heading to find.
  registerRoutes({ citizenShell: () => <h1>الرئيسية</h1> });
});
afterEach(() => vi.unstubAllGlobals());

describe('charging points map', () => {
  it('marks the citizen and the seven sites, and shows the nearest one from the server', async () => {
    const sent = serve({});
    renderAsRoot(<MyChargingPointsClass />);

    const markers = within(map()).getAllByRole('img');
    // Order matters here: the citizen's marker precedes the sites in table order, and the next
    // check relies on index 0.
    expect(markers.map((m) => m.getAttribute('aria-label'))).toEqual([
      'موقعك الحالي',
      ...chargingSites.map((s) => s.name),
    ]);
    expect(markers[0]).toHaveAttribute('data-position', at(HERE));
    expect(map()).toHaveAttribute('data-center', at(HERE));
    expect(map()).toHaveAttribute('data-zoom', '17');

    // Only the name needs waiting for: the times and days come from the same record and appear in
    // the same render.
    await waitFor(() => expect(card()).toHaveTextContent('اسم المركز محطة شحن الجامعة'));
    expect(card()).toHaveTextContent('07:30 صباحا');
    expect(card()).toHaveTextContent('06:00 مساءا');
    expect(card()).toHaveTextContent('أيام الدوام: أحد اثنين ثلاثاء اربعاء خميس');
    expect(within(card()).queryByRole('progressbar')).toBeNull();
    expect(debugLines()).toContain(`22222222222222222222  ->>>> ${university.lat}`);

    // No stop-over of its own: only the citizen's position and the site.
    const directions = new URL(sent.find((s) => s.path === DIRECTIONS)!.url);
    // Compares the complete set of parameters, so an additional one, such as a waypoint, fails the
    // test.
    expect(Object.fromEntries(directions.searchParams)).toEqual({
      origin: at(HERE),
      destination: at(university),
      mode: 'bicycling',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
    });
  });

  // A reply without routes and an HTTP failure both fall back to two points, the citizen and the
  // site. An unreachable network differs: it leaves no line at all.
  it.each([
    { reply: { body: '{"status":"REQUEST_DENIED","routes":[]}' }, why: 'no usable route' },
    { reply: { body: '{"status":"ZERO_RESULTS","routes":[]}' }, why: 'no route found' },
    { reply: 502, why: 'the provider failing behind the server' },
  ])('draws the straight segment for $why', async ({ reply }) => {
    serve({ [DIRECTIONS]: reply });
    renderAsRoot(<MyChargingPointsClass />);
    await waitFor(() => expect(line()).not.toBeNull());
    expect(linePoints()).toEqual([at(HERE), at(university)]);
  });

  it('draws the route from the citizen through its points to the site', async () => {
    serve({
      [DIRECTIONS]: {
        body: JSON.stringify({
          status: 'OK',
          routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }],
        }),
      },
    });
    renderAsRoot(<MyChargingPointsClass />);
    await waitFor(() => expect(line()).not.toBeNull());
    // The two points of the encoded route lie between the citizen and the site, which are added at
    // the ends: 1 + 2 + 1 = 4 points.
    expect(linePoints()).toEqual([at(HERE), '38.5,-120.2', '40.7,-120.95', at(university)]);
  });

  it('with no network: the markers, no line, the starting details still loading, no points in the panel', async () => {
    serve({
      [DIRECTIONS]: 'unreachable',
      [`/chargingPoint/${university.lat}`]: 'unreachable',
      '/chargingPoint': 'unreachable',
    });
    renderAsRoot(<MyChargingPointsClass />);
    // Waiting for the log line shows that the directions request has already failed; without it
    // the check for no line could pass merely because nothing had settled.
    await waitFor(() => expect(debugLines().some((l) => l.startsWith('directions failed'))).toBe(true));
    expect(within(map()).getAllByRole('img')).toHaveLength(8);
    expect(line()).toBeNull();
    // The starting name is that of site 3 while the nearest is site 4, so this text can't have
    // come from the nearest site's record.
    expect(card()).toHaveTextContent(`اسم المركز ${chargingSites[3].name}`);
    expect(card()).toHaveTextContent('09:00 صباحا');
    expect(card()).toHaveTextContent('05:00 مساءا');
    expect(card()).toHaveTextContent('أيام الدوام: سبت أحد اثنين ثلاثاء اربعاء خميس');
    expect(within(card()).getByRole('progressbar')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'عرض جميع مراكز الشحن' }));
    expect(
      within(screen.getByRole('dialog', { name: 'اضغط هنا للاغلاق' })).getByText('لا يوجد نقاط شحن'),
    ).toBeVisible();
  });

  it('keeps the starting details when the server holds no point at that latitude', async () => {
    serve({
      [`/chargingPoint/${university.lat}`]: { status: 404, body: '{"error":"charging point not found"}' },
    });
    renderAsRoot(<MyChargingPointsClass />);
    // The route doesn't depend on the details, so it is still drawn after their 404.
    await waitFor(() => expect(line()).not.toBeNull());
    expect(card()).toHaveTextContent(`اسم المركز ${chargingSites[3].name}`);
  });

  it('lists every point of the server in the panel, in reply order', async () => {
    serve({});
    renderAsRoot(<MyChargingPointsClass />);
    await userEvent.click(screen.getByRole('button', { name: 'عرض جميع مراكز الشحن' }));
    const panel = screen.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
    // The panel can open before the list has arrived, hence the wait for both items.
    await waitFor(() => expect(within(panel).getAllByRole('listitem')).toHaveLength(2));
    const [first, second] = within(panel).getAllByRole('listitem');
    expect(first).toHaveTextContent('نقطة أولى');
    expect(first).toHaveTextContent('وقت الفتح: 07:30 صباحا');
    expect(first).toHaveTextContent('وقت الاغلاق: 06:00 مساءا');
    expect(first).toHaveTextContent('أيام الدوام: أحد اثنين ثلاثاء اربعاء خميس');
    expect(second).toHaveTextContent('نقطة ثانية');
  });

  // An empty array counts as an answer and draws a list without items. An object in its place
  // yields no value, so the text for no points stays.
  it.each([
    { body: '[]', shows: 'an empty list' },
    { body: '{"points":[]}', shows: 'no points' },
  ])('shows $shows for the list reply $body', async ({ body }) => {
    const sent = serve({ '/chargingPoint': { body } });
    renderAsRoot(<MyChargingPointsClass />);
    await userEvent.click(screen.getByRole('button', { name: 'عرض جميع مراكز الشحن' }));
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('/chargingPoint'));
    // Lets pending promise callbacks and state updates finish after the request was seen; the
    // absence checks below would otherwise run too early.
    await act(async () => {});
    const panel = screen.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
    if (body === '[]') {
      expect(within(panel).getByRole('list')).toBeEmptyDOMElement();
      expect(within(panel).queryByText('لا يوجد نقاط شحن')).toBeNull();
    } else {
      expect(within(panel).queryByRole('list')).toBeNull();
      expect(within(panel).getByText('لا يوجد نقاط شحن')).toBeVisible();
    }
  });

  // One bad coordinate is enough: the longitude is valid here, yet the citizen is left off the map
  // and the nearest index falls to 0.
  it('at a position that is not a number: site 0 asked for, no marker or line of the citizen', async () => {
    useHomeValues.setState({ myPosition_lat: Number.NaN, myPosition_long: 35.2 });
    const sent = serve({});
    renderAsRoot(<MyChargingPointsClass />);
    await waitFor(() => expect(sent.map((s) => s.path)).toContain(`/chargingPoint/${chargingSites[0].lat}`));
    expect(within(map()).getAllByRole('img')).toHaveLength(7);
    expect(map()).toHaveAttribute('data-center', at(chargingSites[0]));
    // Checked after the details request has been seen, so the page's mount work has started by
    // then.
    expect(sent.map((s) => s.path)).not.toContain(DIRECTIONS);
  });

  it.each(['رجوع', 'app bar'])('goes home over the map with %s', async (which) => {
    serve({});
    renderAsRoot(<MyChargingPointsClass />);
    // The app bar's button is found by its place in the banner, the card's by its name.
    const back =
      which === 'app bar'
        ? screen.getByRole('banner').querySelector('button')!
        : within(card()).getByRole('button', { name: 'رجوع' });
    await userEvent.click(back);
    expect(await screen.findByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    // Home was pushed over the map rather than replacing it, so one pop brings the map back.
    act(() => pop());
    expect(map()).toBeVisible();
  });
});
