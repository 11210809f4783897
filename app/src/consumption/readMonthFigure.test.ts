/*
 * Checks which typed texts count as a month figure and how foreign digits are turned into ASCII.
 */
import { describe, expect, it } from 'vitest';
import { asciiFigure, readMonthFigure } from './readMonthFigure';

describe('readMonthFigure', () => {
  it.each([
    ['120', 120],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+4', 4],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['7.', 7],
    ['١٢٠', 120],
    ['١٢٫٥', 12.5],
    ['۱۲۰', 120],
    [' ٣٫٢٥ ', 3.25],
    ['١2٣', 123],
  ])('reads %j as %d', (text, figure) => {
    expect(readMonthFigure(text)).toBe(figure);
  });

  // Number alone would turn blanks into 0 and accept '0x10' and 'Infinity', so the pattern refuses
  // them first. '1e400' fits the pattern but overflows to infinity, which the finite check
  // catches.
  it.each([
    '',
    '   ',
    'abc',
    '12a',
    '1,5',
    '1 2',
    '.',
    '-',
    'e5',
    'Infinity',
    'NaN',
    '0x10',
    '1e400',
    '١٫٫٢',
  ])('refuses %j', (text) => {
    expect(readMonthFigure(text)).toBeUndefined();
  });
});

describe('asciiFigure', () => {
  it('turns Arabic-Indic and Persian digits and the decimal separator into ASCII, keeping the rest', () => {
    expect(asciiFigure(' ٠١٢٣٤٥٦٧٨٩٫۰۱۲۳۴۵۶۷۸۹ ')).toBe(' 0123456789.0123456789 ');
    expect(asciiFigure(' 12.5 ')).toBe(' 12.5 ');
  });
});
