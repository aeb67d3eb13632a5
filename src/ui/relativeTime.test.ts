/*
 * Pins the wording on both sides of the limits between phrases, for dates counted back from one
 * fixed moment.
 */
import { relativeTime } from './relativeTime';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;
const now = Date.UTC(2024, 5, 1, 12, 0, 0);

describe('relativeTime', () => {
  // The unit is chosen before rounding, so a phrase can reach the next limit: 44.5 minutes is
  // under 45 yet reads 45, and 23.5 hours reads 24. 912.5 days is 2.5 years and reads 3.
  it.each([
    [0, 'a moment ago'],
    [44_999, 'a moment ago'],
    [-5 * min, 'a moment ago'], // a date in the future
    [45 * s, 'a minute ago'],
    [89 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [150 * s, '3 minutes ago'], // 2.5 rounds away from zero
    [44.5 * min, '45 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [23.5 * h, '24 hours ago'],
    [24 * h, 'a day ago'],
    [47 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29.5 * d, '30 days ago'],
    [30 * d, 'about a month ago'],
    [59 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [75 * d, '3 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [729 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
    [912.5 * d, '3 years ago'],
  ])('%d ms before now reads %p', (elapsed, text) => {
    expect(relativeTime(now - elapsed, now)).toBe(text);
  });
});
