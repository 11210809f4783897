/*
 * Checks the texts sent for a new charging point, from the draft to the request body, and the
 * reading of stored days back into a selection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { request } from '../api/catalogue';
import { serveInOrder } from '../testing/fakeServer';
import { chargingPointBody, type ChargingPointDraft } from './chargingPointBody';
import { STARTING_DAYS } from './startingValues';
import { daysOfText, toggleDay } from './workingDays';

afterEach(() => vi.unstubAllGlobals());

/**
 * Holds edge values on purpose: spaces around the name, and the first and last hours of the day.
 */
const draft: ChargingPointDraft = {
  name: '  محطة الملعب ',
  position: { lat: 32.22345678912345, long: 35.3 },
  opening: { hour: 0, minute: 5 },
  closing: { hour: 23, minute: 59 },
  days: STARTING_DAYS,
};

describe('the body of a new charging point', () => {
  it('is written in catalogue order with every field a text', async () => {
    const sent = serveInOrder(201);
    await request('addChargingPoint', { body: chargingPointBody(draft) });
    // Compares the raw text, so the order of the keys counts too. Hour 0 is written as 12 in the
    // morning, and 23 as 11 in the evening.
    expect(sent[0]!.body).toBe(
      '{"name":"محطة الملعب","lat":"32.22345678912345","long":"35.3",' +
        '"openingTime":"12:05 ص","closingTime":"11:59 م",' +
        '"days":"سبت أحد اثنين ثلاثاء اربعاء خميس"}',
    );
  });

  it.each([
    [
      'noon and a whole-degree position',
      { hour: 12, minute: 0 },
      { lat: 32, long: -7 },
      '12:00 م',
      '32',
      '-7',
    ],
    ['the starting time', { hour: 11, minute: 30 }, { lat: 1e-7, long: 180 }, '11:30 ص', '0.0000001', '180'],
  ])('writes %s', (_, time, position, timeText, lat, long) => {
    const body = chargingPointBody({ ...draft, opening: time, closing: time, position });
    expect(body).toMatchObject({ openingTime: timeText, closingTime: timeText, lat, long });
  });

  // Saturday is removed and added again, which puts it last in the selection; the body still
  // writes it first.
  it('writes the chosen days in week order, however they were chosen', () => {
    let days = toggleDay(toggleDay(STARTING_DAYS, 'سبت'), 'جمعة');
    days = toggleDay(days, 'سبت');
    expect(days).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'اربعاء', 'خميس', 'جمعة', 'سبت']);
    expect(chargingPointBody({ ...draft, days }).days).toBe('سبت أحد اثنين ثلاثاء اربعاء خميس جمعة');
    expect(chargingPointBody({ ...draft, days: [] }).days).toBe('');
  });

  it('reads back the days of a stored text in week order', () => {
    // The double space and the word that is no day are dropped, and the two days change places.
    expect(daysOfText('جمعة  سبت مساء')).toEqual(['سبت', 'جمعة']);
    expect(daysOfText('')).toEqual([]);
  });
});
