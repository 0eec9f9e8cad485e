import { isSecretLogMember, maskSecretText, maskText } from '../lib/secret_mask';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** The app's only way to print: every part is masked as the network log masks, whatever the level. */
export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const levelOrder: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

// Each level prints on the console method of its kind; "info" keeps the plain print.
const consoleMethod = { debug: 'debug', info: 'log', warn: 'warn', error: 'error' } as const;

// Printed values can be deep or circular (errors with their causes, a request with its answer): what lies
// deeper than this, or loops back, is printed as a marker rather than walked or shown unmasked.
const deepest = 8;
const circular = '[circular]';
const tooDeep = '[…]';

function isWalkable(value: object): boolean {
  if (Array.isArray(value) || value instanceof Error) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// An error's cause is an own member that is not enumerable.
function membersOf(value: object): [string, unknown][] {
  const entries = Object.entries(value);
  if (value instanceof Error && Object.hasOwn(value, 'cause') && !Object.keys(value).includes('cause')) {
    entries.push(['cause', value.cause]);
  }
  return entries;
}

/** The value itself when nothing in it is secret, else a copy with the secrets masked. */
function maskMembers(value: object, seen: Map<object, unknown>, depth: number): object {
  let changed = false;
  const masked = membersOf(value).map(([name, member]): [string, unknown] => {
    const safe = isSecretLogMember(name, member) ? maskText : maskPart(member, seen, depth + 1);
    if (safe !== member) changed = true;
    return [name, safe];
  });
  if (!changed) return value;
  if (Array.isArray(value)) return masked.map(([, member]) => member);
  return Object.fromEntries(masked);
}

function maskError(error: Error, seen: Map<object, unknown>, depth: number): Error {
  const message = maskSecretText(error.message);
  const stack = error.stack === undefined ? undefined : maskSecretText(error.stack);
  const members = maskMembers(error, seen, depth);
  if (message === error.message && stack === error.stack && members === error) return error;
  // The copy keeps the error's class, so it prints with the same name and shape.
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  Object.assign(copy, members === error ? Object.fromEntries(membersOf(error)) : members);
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true });
  Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  if (copy.name !== error.name)
    Object.defineProperty(copy, 'name', { value: error.name, configurable: true });
  return copy;
}

/** A printable part with its secrets masked; a part with none is handed on as it is. */
function maskPart(part: unknown, seen = new Map<object, unknown>(), depth = 0): unknown {
  if (typeof part === 'string') return maskSecretText(part);
  if (part === null || typeof part !== 'object' || !isWalkable(part)) return part;
  if (seen.has(part)) return seen.get(part);
  if (depth >= deepest) return tooDeep;
  seen.set(part, circular);
  const safe = part instanceof Error ? maskError(part, seen, depth) : maskMembers(part, seen, depth);
  seen.set(part, safe);
  return safe;
}

type Sink = Pick<Console, 'debug' | 'log' | 'warn' | 'error'>;

/** A logger printing from `minimum` up; the sink is looked up on each print, so tests can watch the console. */
export function createLogger(minimum: LogLevel, sink: () => Sink = () => console): Logger {
  const print =
    (level: LogLevel) =>
    (...parts: unknown[]): void => {
      if (levelOrder.indexOf(level) < levelOrder.indexOf(minimum)) return;
      sink()[consoleMethod[level]](...parts.map((part) => maskPart(part)));
    };
  return { debug: print('debug'), info: print('info'), warn: print('warn'), error: print('error') };
}

/** The app's logger: every level while developing and testing, warnings and errors in a release build. */
export const log: Logger = createLogger(import.meta.env.DEV ? 'debug' : 'warn');
