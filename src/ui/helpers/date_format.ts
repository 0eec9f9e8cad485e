// Apart from the other formats: the first screens draw no dates, so this stays out of the app's first chunk.
import type { DateTimeParts } from '../../core/json/readers';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Letters that are pattern fields in the usual date-pattern syntax. The ones the app has no use for are
// rejected rather than printed as text, so a pattern typo fails loudly instead of showing e.g. a stray "D".
const fieldLetters = /[GyMkSEahKHcLQdDmsvzZ]/;

/** The fields a pattern reads; `month` counts from 0 and `weekday` from Sunday, as a `Date` gives them. */
interface PatternFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

function formatField(date: PatternFields, letter: string, count: number): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.year % 100, 2) : pad(date.year, count);
    case 'M':
      if (count <= 2) return pad(date.month + 1, count);
      if (count === 3) return (monthNames[date.month] ?? '').slice(0, 3);
      if (count === 4) return monthNames[date.month] ?? '';
      break;
    case 'd':
      if (count <= 2) return pad(date.day, count);
      break;
    case 'E':
      if (count <= 3) return (weekdayNames[date.weekday] ?? '').slice(0, 3);
      if (count === 4) return weekdayNames[date.weekday] ?? '';
      break;
    case 'H':
      if (count <= 2) return pad(date.hour, count);
      break;
    case 'h':
      if (count <= 2) return pad(date.hour % 12 || 12, count);
      break;
    case 'm':
      if (count <= 2) return pad(date.minute, count);
      break;
    case 's':
      if (count <= 2) return pad(date.second, count);
      break;
    case 'a':
      return date.hour < 12 ? 'AM' : 'PM';
  }
  throw new Error(`Unsupported date pattern field "${letter.repeat(count)}"`);
}

/**
 * Formats a date in local time, in US English, with a date pattern such as "yyyy-MM-dd hh:mma" or
 * "MM/dd/yyyy". Fields: yyyy yy MMMM MMM MM M dd d EEEE EEE HH H hh h mm m ss s a; text in single quotes
 * is copied as is and '' stands for one quote; other characters are copied as they are.
 */
export function formatDateWithPattern(date: Date, pattern: string): string {
  return formatFields(
    {
      year: date.getFullYear(),
      month: date.getMonth(),
      day: date.getDate(),
      weekday: date.getDay(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    },
    pattern,
  );
}

/**
 * Formats a date and time exactly as the back end wrote them, whatever zone the text named and the device is
 * in, with the patterns of `formatDateWithPattern`.
 */
export function formatWrittenDateTime(parts: DateTimeParts, pattern: string): string {
  const weekday = new Date(Date.UTC(2000, parts.month - 1, parts.day));
  weekday.setUTCFullYear(parts.year);
  return formatFields(
    {
      year: parts.year,
      month: parts.month - 1,
      day: parts.day,
      weekday: weekday.getUTCDay(),
      hour: parts.hour,
      minute: parts.minute,
      second: parts.second,
    },
    pattern,
  );
}

function formatFields(date: PatternFields, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern.charAt(i + 1) === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i += 1;
      for (;;) {
        if (i >= pattern.length) throw new Error(`Unterminated quote in date pattern "${pattern}"`);
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) !== "'") break;
          out += "'";
          i += 2;
        } else {
          out += pattern.charAt(i);
          i += 1;
        }
      }
      i += 1;
    } else if (fieldLetters.test(char)) {
      let count = 1;
      while (pattern.charAt(i + count) === char) count += 1;
      out += formatField(date, char, count);
      i += count;
    } else {
      out += char;
      i += 1;
    }
  }
  return out;
}
