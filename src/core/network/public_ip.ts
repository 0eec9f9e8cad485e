import { settings } from '../../config/settings';
import { isMap } from '../../lib/is_map';
import { log } from '../../platform/log';
import { joinWebPath } from '../../lib/web_address';

/** The part of a fetch answer the lookup reads. */
interface PlainAnswer {
  readonly status: number;
  json(): Promise<unknown>;
}

export interface PublicIpOptions {
  /** The IP-echo service's base address (no trailing "/"). */
  baseUrl?: string;
  /** A plain GET: the service is outside the carrier's API, so none of the app's headers or its token go. */
  get?: (url: string, signal: AbortSignal) => Promise<PlainAnswer>;
  timeoutMs?: number;
}

const plainGet = (url: string, signal: AbortSignal): Promise<PlainAnswer> =>
  fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', signal });

/**
 * The device's public address as the IP-echo service sees it; null when the service cannot be reached, refuses
 * or answers without a text "ip". Never fails.
 */
export async function lookupPublicIp(options: PublicIpOptions = {}): Promise<string | null> {
  const address = joinWebPath(options.baseUrl ?? settings.ipEchoOrigin, '/?format=json');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? 15_000);
  try {
    const answer = await (options.get ?? plainGet)(address, abort.signal);
    if (answer.status !== 200) return null;
    const body = await answer.json();
    const ip = isMap(body) ? body.ip : undefined;
    return typeof ip === 'string' && ip !== '' ? ip : null;
  } catch (error) {
    log.debug(`Public IP lookup failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
