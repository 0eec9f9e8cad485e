import { action, makeObservable, observableShallow } from 'mobx';
import { isMap } from '../../lib/is_map';
import { Controller } from '../registry/controller';
import { maskBodyText, maskSecrets, maskText, maskUrl } from '../../lib/secret_mask';
import { log } from '../../platform/log';
import { whenIdle, type IdleScheduler } from '../../platform/idle';

export interface NetworkLogEntry {
  method: string;
  url: string;
  params: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  curl: string;
  isMultipart: boolean;
  status: number | null;
  response: string | null;
  error: string | null;
  timestamp: Date;
}

/** How many exchanges the log keeps; older ones make way, so a long session does not grow memory without end. */
const networkLogCapacity = 200;

const credentialHeaders = new Set(['authorization', 'cookie', 'x-secret-key']);
// "app-user-agent" ends in the start of the device's push token, which addresses this very device; the version
// before it stays readable.
const agentPrefix = /^APP \(version [^)]*\) /;

function maskHeaderValue(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (credentialHeaders.has(lower)) return maskText;
  if (lower !== 'app-user-agent') return value;
  const prefix = agentPrefix.exec(value)?.[0];
  if (prefix === undefined) return maskText;
  return value === `${prefix}null` ? value : prefix + maskText;
}

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return isMap(value) && !(value instanceof FormData);
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = maskHeaderValue(name, value);
  }
  return masked;
}

/** The curl form of a request; the query parameters also stand once more right after the "?". */
export function buildCurlCommand(
  url: string,
  method: string,
  body: Record<string, unknown>,
  params: Record<string, unknown>,
  headers: Record<string, string>,
): string {
  let command = `curl -X ${method} '${url}'`;
  for (const [name, value] of Object.entries(headers)) command += ` -H '${name}: ${value}'`;
  const pairs = Object.entries(params);
  if (pairs.length > 0) {
    const at = command.indexOf('?');
    if (at >= 0) {
      const inserted = pairs.map(([name, value]) => `${name}=${String(value)}`).join('&');
      command = `${command.slice(0, at + 1)}${inserted}&${command.slice(at + 1)}`;
    }
  }
  if (Object.keys(body).length > 0) {
    command += ` -H 'Content-Type: application/json' --data-raw '${JSON.stringify(body)}'`;
  }
  return command;
}

/**
 * In-memory log of the latest API requests, for diagnosis. Credential headers, the push token and every secret
 * in addresses, bodies and answers are masked before they are kept, so nothing secret ever lands in an entry.
 *
 * The hooks hand their exchanges over with `later`: masking and the command line cost each answer as much as
 * reading it, and the start's answers come while its first screens are drawn. What was handed over is written
 * in order when the page is idle (within two seconds), and before `entries` is read.
 */
export class NetworkLogController extends Controller {
  private written: NetworkLogEntry[] = [];
  private readonly pending: (() => void)[] = [];
  private writeScheduled = false;

  constructor(private readonly idle: IdleScheduler = whenIdle) {
    super();
    // Entries are kept as they were made, not turned into observables key by key: that cost every request a
    // walk over its headers, body and answer. An answer replaces its request's entry, so readers still see it.
    makeObservable<this, 'written'>(this, {
      written: observableShallow,
      logRequest: action,
      logResponse: action,
      logError: action,
    });
  }

  /** The exchanges, oldest first, with everything handed over so far written. */
  get entries(): NetworkLogEntry[] {
    this.writePending(() => Number.POSITIVE_INFINITY);
    return this.written;
  }

  /** Queues one of the log calls below, to run after those queued before it. */
  later(write: () => void): void {
    this.pending.push(write);
    this.scheduleWriting();
  }

  private scheduleWriting(): void {
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.idle((timeLeft) => {
      this.writeScheduled = false;
      this.writePending(timeLeft);
    });
  }

  /** Writes queued exchanges while time is left, at least one; the rest wait for the next idle moment. */
  private writePending(timeLeft: () => number): void {
    do {
      const write = this.pending.shift();
      if (!write) return;
      try {
        write();
      } catch (error) {
        // A body that cannot be written (a cycle in it) costs its entry, never the request.
        log.error(error);
      }
    } while (timeLeft() > 1);
    if (this.pending.length > 0) this.scheduleWriting();
  }

  logRequest(
    url: string,
    method: string,
    body: unknown,
    params: Record<string, unknown>,
    headers: Record<string, string>,
    timestamp: Date = new Date(),
  ): void {
    const safeUrl = maskUrl(url);
    const safeBody = isTextKeyedMap(body) ? (maskSecrets(body) as Record<string, unknown>) : {};
    const safeParams = maskSecrets(params) as Record<string, unknown>;
    const safeHeaders = maskHeaders(headers);
    this.written.push({
      method,
      url: safeUrl,
      params: safeParams,
      body: safeBody,
      headers: safeHeaders,
      curl: buildCurlCommand(safeUrl, method, safeBody, safeParams, safeHeaders),
      isMultipart: body instanceof FormData,
      status: null,
      response: null,
      error: null,
      timestamp,
    });
    if (this.written.length > networkLogCapacity)
      this.written.splice(0, this.written.length - networkLogCapacity);
  }

  /** Completes the oldest entry of `url` still waiting for its answer. */
  private complete(url: string, answer: () => Partial<NetworkLogEntry>): void {
    const safeUrl = maskUrl(url);
    const index = this.written.findIndex((entry) => entry.url === safeUrl && entry.status === null);
    const entry = this.written[index];
    if (entry) this.written[index] = { ...entry, ...answer() };
  }

  logResponse(url: string, status: number | undefined, body: unknown): void {
    this.complete(url, () => ({ status: status ?? 0, response: maskBodyText(body) }));
  }

  logError(url: string, status: number | undefined, body: unknown, hasResponse: boolean): void {
    this.complete(url, () => ({
      status: status ?? 0,
      error: `❌ ERROR: ${hasResponse ? maskBodyText(body) : 'Unknown Error'}`,
    }));
  }
}
