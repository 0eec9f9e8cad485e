// Apart from the other formats: the first screens draw no dates, so this stays out of the app's first chunk.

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

function formatField(date: Date, letter: string, count: number): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
      if (count <= 2) return pad(date.getMonth() + 1, count);
      if (count === 3) return (monthNames[date.getMonth()] ?? '').slice(0, 3);
      if (count === 4) return monthNames[date.getMonth()] ?? '';
      break;
    case 'd':
      if (count <= 2) return pad(date.getDate(), count);
      break;
    case 'E':
      if (count <= 3) return (weekdayNames[date.getDay()] ?? '').slice(0, 3);
      if (count === 4) return weekdayNames[date.getDay()] ?? '';
      break;
    case 'H':
      if (count <= 2) return pad(date.getHours(), count);
      break;
    case 'h':
      if (count <= 2) return pad(date.getHours() % 12 || 12, count);
      break;
    case 'm':
      if (count <= 2) return pad(date.getMinutes(), count);
      break;
    case 's':
      if (count <= 2) return pad(date.getSeconds(), count);
      break;
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
  }
  throw new Error(`Unsupported date pattern field "${letter.repeat(count)}"`);
}

/**
 * Formats a date in local time, in US English, with a date pattern such as "yyyy-MM-dd hh:mma" or
 * "MM/dd/yyyy". Fields: yyyy yy MMMM MMM MM M dd d EEEE EEE HH H hh h mm m ss s a; text in single quotes
 * is copied as is and '' stands for one quote; other characters are copied as they are.
 */
export function formatDateWithPattern(date: Date, pattern: string): string {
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
