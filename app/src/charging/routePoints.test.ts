/*
 * Feeds hand-made directions replies to routePoints and checks the points it returns. A usable
 * reply gives the decoded first route, while each unusable one gives an empty list and not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import type { WireReply } from '../api/http';
import { routePoints } from './routePoints';

const reply = (status: number, text: string): WireReply => ({ status, headers: new Headers(), text });
/**
 * The default polyline decodes to two points; passing a truncated one tests the decoding failure
 * without changing the rest of the reply.
 */
const withRoute = (status: string, points = '_p~iF~ps|U_ulLnnqC') =>
  JSON.stringify({ status, routes: [{ overview_polyline: { points } }] });

describe('routePoints', () => {
  it.each(['OK', 'ok', 'Ok'])('takes the first route of a reply with status "%s"', (status) => {
    expect(routePoints(reply(200, withRoute(status)))).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
    ]);
  });

  it.each([
    { why: 'no route found', r: reply(200, '{"status":"ZERO_RESULTS","routes":[]}') },
    { why: 'the key refused', r: reply(200, '{"status":"REQUEST_DENIED","routes":[]}') },
    { why: 'an ok status without routes', r: reply(200, '{"status":"OK","routes":[]}') },
    { why: 'routes that are not a list', r: reply(200, '{"status":"OK","routes":{}}') },
    { why: 'a route without a polyline', r: reply(200, '{"status":"OK","routes":[{}]}') },
    { why: 'a polyline that does not decode', r: reply(200, withRoute('OK', '_p~iF~ps|U_ulL')) },
    { why: 'a status other than 200', r: reply(502, withRoute('OK')) },
    { why: 'a reply that is not JSON', r: reply(200, '<html></html>') },
    { why: 'a JSON array', r: reply(200, '[]') },
  ])('has none for $why', ({ r }) => {
    // The empty list matters to getPolyline, which puts the origin and the site around it and so
    // still has a straight segment to draw.
    expect(routePoints(r)).toEqual([]);
  });
});
