/*
 * Pins the exact texts and numbers the shared formatting helpers give, mostly as tables of input
 * and expected output. Dates are built from local fields and read back through local getters,
 * which keeps most cases independent of the machine's time zone; the conversion from UTC is the
 * exception and works out which zone it runs in. Formats made without a locale take the app's
 * language, and the expected names are English.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../models/json_reader';
import {
  DateFormat,
  colorFromString,
  colorToString,
  convertUtcToLocal,
  dobFormat,
  formatCount,
  formatDate,
  formatNotificationDateTime,
  formatOrderDetailDateTime,
  formatTime,
  nameSplit,
  parseAndFormatRating,
  replaceNullWithEmpty,
  secToTime,
} from './app_utils';

describe('colour text format', () => {
  // The two failure results differ: null for a "#" text of another length than "#RRGGBB", 0 for a
  // bad digit at the right length or for text that is no number. Numbers pass as decimal or 0x
  // text, so "4294901760" is 0xffff0000.
  it.each([
    [null, null],
    ['#1A2B3C', 0xff1a2b3c],
    ['#1a2b3c', 0xff1a2b3c],
    ['#FFF', null],
    ['#80FF0000', null],
    ['#12345G', 0],
    ['', 0],
    ['red', 0],
    ['4294901760', 0xffff0000],
    [4278190080, 0xff000000],
    ['0xff000000', 0xff000000],
    // A list is read through its JSON text, as the back end's own readers would see it.
    [['#1A2B3C'], null],
  ])('reads %s', (input, expected) => {
    expect(colorFromString(input)).toBe(expected);
  });

  it('writes opaque lower-case hex that reads back', () => {
    // The alpha byte is replaced, not kept: 0x80 comes back as 0xff. Zero is padded to six digits
    // after the alpha.
    expect(colorToString(0x80112233)).toBe('0xff112233');
    expect(colorFromString(colorToString(0x80112233))).toBe(0xff112233);
    expect(colorToString(0)).toBe('0xff000000');
    expect(colorToString(null)).toBeNull();
  });
});

describe('number utilities', () => {
  // The rows around 999,950 hold the unit switch: 999,949 gives 999.9 and stays in thousands,
  // while 999,950 rounds to 1000.0 and is therefore written in millions. Negative counts fall
  // under the first limit and are never shortened.
  it.each([
    [0, '0'],
    [999, '999'],
    [-5, '-5'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [999_949, '999.9k'],
    [999_950, '1.0m'],
    [999_999, '1.0m'],
    [1_000_000, '1.0m'],
    [2_345_678, '2.3m'],
  ])('formatCount(%s) = %s', (count, expected) => {
    expect(formatCount(count)).toBe(expected);
  });

  // Empty options show the default of one decimal.
  it.each([
    ['4', {}, '4.0'],
    ['4.26', { precision: 1 }, '4.3'],
    ['4.6', { precision: 0 }, '5'],
    ['n/a', {}, 'n/a'],
    [null, {}, ''],
  ])('parseAndFormatRating(%j, %j) = %s', (text, options, expected) => {
    expect(parseAndFormatRating(text, options)).toBe(expected);
  });
});

describe('text utilities', () => {
  // Leading blanks produce empty pieces, which are dropped before the first two words are taken.
  // Letter case is kept, and a third word is ignored.
  it.each([
    ['John Ronald Smith', 'JR'],
    ['  anna', 'a'],
    ['Zoë', 'Z'],
    ['', ''],
    ['   ', ''],
  ])('nameSplit(%j) = %j', (name, expected) => {
    expect(nameSplit(name)).toBe(expected);
  });

  // The match is on part of a word and ignores case, so "Nullam" is emptied too.
  it.each([
    ['AED null', ''],
    ['Nullam', ''],
    ['AED 12', 'AED 12'],
  ])('replaceNullWithEmpty(%j) = %j', (text, expected) => {
    expect(replaceNullWithEmpty(text)).toBe(expected);
  });
});

describe('date utilities', () => {
  // Local wall-clock dates, so the expectations hold in every time zone the tests run in.
  const afternoon = new Date(2024, 2, 5, 14, 7, 9);
  // Three minutes past midnight, to cover hour 0, which a 12-hour pattern writes as 12.
  const morning = new Date(2024, 2, 5, 0, 3);

  // In the last row the quoted "of" is copied instead of being read as pattern letters, a doubled
  // quote gives one apostrophe, and "yy" keeps 2024 % 100 = 24.
  it.each([
    ['dd/MM/yyyy', afternoon, '05/03/2024'],
    ['d MMMM yyyy h:mm a', afternoon, '5 March 2024 2:07 PM'],
    ['MMM d, yyyy', afternoon, 'Mar 5, 2024'],
    ['EEEE, MMMM d', afternoon, 'Tuesday, March 5'],
    ['hh:mm a', morning, '12:03 AM'],
    ['HH:mm:ss', afternoon, '14:07:09'],
    ["EEE d 'of' MMM ''yy", afternoon, "Tue 5 of Mar '24"],
  ])('%s', (pattern, date, expected) => {
    expect(new DateFormat(pattern).format(date)).toBe(expected);
  });

  it('names come from the locale', () => {
    // Only the month name comes from the locale data; the day is padded from the number itself, so
    // it stays a Latin 5.
    expect(new DateFormat('d MMMM', 'ar').format(afternoon)).toBe('5 مارس');
  });

  it('the shared birth-date format writes day first', () => {
    expect(dobFormat.format(new Date(1990, 11, 31))).toBe('31/12/1990');
  });

  it.each([
    ['formatOrderDetailDateTime', (d: Date | null) => formatOrderDetailDateTime(d), '5 March 2024 2:07 PM', '--'],
    ['formatDate', formatDate, '05 Mar 2024', ''],
    ['formatTime', formatTime, '02:07 PM', ''],
  ])('%s formats, and gives its fallback for a missing or invalid date', (_name, format, expected, fallback) => {
    expect(format(afternoon)).toBe(expected);
    expect(format(null)).toBe(fallback);
    // An invalid date takes another way than null: DateFormat throws a RangeError, and the shared
    // helper catches it and gives the fallback.
    expect(format(new Date(NaN))).toBe(fallback);
  });

  it('formatOrderDetailDateTime takes another pattern and falls back on one it cannot write', () => {
    expect(formatOrderDetailDateTime(afternoon, { pattern: 'MMM d, yyyy' })).toBe('Mar 5, 2024');
    // "Q" is not a known pattern letter, so formatting throws and the fallback is given instead of
    // a partly written date.
    expect(formatOrderDetailDateTime(afternoon, { pattern: 'QQQ yyyy' })).toBe('--');
  });

  it('an instant is written in the local time zone', () => {
    const instant = parseIsoDateTime('2024-03-01T22:30:00Z')!;
    const local = convertUtcToLocal(instant)!;
    expect(local.getTime()).toBe(instant.getTime());
    expect(local.isUtc).toBe(false);
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+4 reads -240. There 22:30 on
    // 1 March becomes 02:30 on 2 March; the other expectations are those of a machine on UTC.
    const dubai = new Date(2024, 2, 1).getTimezoneOffset() === -240;
    expect(formatDate(local)).toBe(dubai ? '02 Mar 2024' : '01 Mar 2024');
    expect(local.toIsoString()).toBe(dubai ? '2024-03-02T02:30:00.000' : '2024-03-01T22:30:00.000');
    expect(convertUtcToLocal(null)).toBeNull();
  });

  describe('formatNotificationDateTime', () => {
    // Ten past midnight, so that an age of twenty minutes already falls on the day before.
    const now = new Date(2024, 2, 5, 0, 10);
    const ago = (ms: number) => new Date(now.getTime() - ms);

    // Age is cut to whole minutes: 170 s gives 2 and is new, 180 s gives 3 and is not. A future
    // date has a negative age and so counts as new. After that calendar fields decide, year
    // included, not elapsed hours.
    it.each([
      ['missing', null, '', false],
      ['2 min 50 s ago', ago(170_000), 'Just Now', true],
      ['in the future', ago(-3_600_000), 'Just Now', true],
      ['3 minutes ago', ago(180_000), '12:07 AM', false],
      ['23:50 the day before', new Date(2024, 2, 4, 23, 50), 'Yesterday', false],
      ['two days before', new Date(2024, 2, 3, 12, 0), '3 Mar 2024', false],
      ['a year before on the same day', new Date(2023, 2, 5, 0, 1), '5 Mar 2023', false],
    ])('%s', (_name, date, text, isNew) => {
      expect(formatNotificationDateTime(date, now)).toEqual({ text, isNew });
    });

    // "Yesterday" needs both dates in the same month, so 31 March seen on 1 April falls through to
    // the written date.
    it('the last day of the month before is written as a date, not as yesterday', () => {
      const firstOfApril = new Date(2024, 3, 1, 0, 10);
      expect(formatNotificationDateTime(new Date(2024, 2, 31, 23, 50), firstOfApril).text).toBe('31 Mar 2024');
    });
  });

  // For 3700 s, 61 whole minutes wrap to 1 and 40 s remain, giving "01:40".
  it.each([
    [0, '00:00'],
    [30, '00:30'],
    [90, '01:30'],
    [3599, '59:59'],
    [3700, '01:40'],
  ])('secToTime(%s) = %s', (seconds, expected) => {
    expect(secToTime(seconds)).toBe(expected);
  });
});
