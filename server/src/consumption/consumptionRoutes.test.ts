/*
 * Sends requests to the consumption entry route through a test app without a network port, then
 * reads the stored row straight from that app's database. The app and its two accounts are made
 * once and shared, so rows pile up across tests and the stored row is found by taking the newest
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  type TestAccount,
  type TestApp,
} from '../../test/testApp.js';

let t: TestApp;
let employee: TestAccount;
let citizen: TestAccount;

beforeAll(async () => {
  t = await createTestApp();
  [employee, citizen] = await Promise.all([createEmployee(t), createCitizen(t)]);
});
afterAll(() => t.close());

/**
 * Twelve strings, the last with blanks around it: it fits the pattern and has to come back with
 * the blanks still there.
 */
const figures = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', ' 12.5 '];
const post = (body: object, token = employee.token) =>
  t.app.inject({ method: 'POST', url: '/consump', headers: bearer(token), payload: body });

describe('monthly consumption entry', () => {
  it('keeps the twelve figures as typed with the peak month and the time', async () => {
    const before = Date.now();
    const res = await post({ allConsump: figures, minMonth: '10' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ allConsump: figures, minMonth: '10' });
    const row = t.db
      .prepare(
        'SELECT all_consump, min_month, employee_id, created_at FROM consumption_entries ORDER BY id DESC',
      )
      .get() as Record<string, unknown>;
    expect(JSON.parse(row.all_consump as string)).toEqual(figures);
    expect(row).toMatchObject({ min_month: '10', employee_id: employee.id });
    expect(row.created_at).toBeGreaterThanOrEqual(before);
  });

  // Each body breaks one rule and keeps the others, so the 400 can come only from that rule:
  // `slice(1)` leaves eleven figures, and one more item makes twelve again. The cases with real
  // numbers pass only while validation does not coerce types, since coercion would turn 10 into
  // '10'.
  it.each([
    ['eleven figures', { allConsump: figures.slice(1), minMonth: '10' }],
    ['a figure that is not a number', { allConsump: [...figures.slice(1), 'abc'], minMonth: '10' }],
    ['an empty figure', { allConsump: [...figures.slice(1), ''], minMonth: '10' }],
    ['numbers for figures', { allConsump: figures.map(Number), minMonth: '10' }],
    ['month 13', { allConsump: figures, minMonth: '13' }],
    ['the month as a number', { allConsump: figures, minMonth: 10 }],
    ['no month', { allConsump: figures }],
  ])('refuses %s', async (_, body) => {
    expect((await post(body)).statusCode).toBe(400);
  });

  it('is for employees only', async () => {
    expect((await post({ allConsump: figures, minMonth: '1' }, citizen.token)).statusCode).toBe(403);
    // Sent without a token: an unknown caller gets 401, where the citizen above, known but of the
    // wrong kind, gets 403.
    expect(
      (
        await t.app.inject({
          method: 'POST',
          url: '/consump',
          payload: { allConsump: figures, minMonth: '1' },
        })
      ).statusCode,
    ).toBe(401);
  });
});
