import type { MiddlewareHandler } from 'hono';

// "%2e" counts: URL parsers resolve it like a dot.
const dotSegment = /^(?:\.|%2e){1,2}$/i;

/**
 * The path as it came on the wire. The URL the handlers see has its dot segments resolved already, so
 * "/api/../__test/reset" would arrive as "/__test/reset".
 */
function wirePath(target: string): string {
  const path = target.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  return path.split(/[?#]/, 1)[0] ?? '';
}

function isExactPath(target: string): boolean {
  const path = wirePath(target);
  return !path.includes('//') && !path.split('/').some((segment) => dotSegment.test(segment));
}

/** Serves a path only as written: one with dot segments or doubled slashes reaches no handler. */
export const exactPathsOnly: MiddlewareHandler = async (c, next) => {
  const target = (c.env as { incoming?: { url?: string } } | undefined)?.incoming?.url ?? c.req.url;
  if (!isExactPath(target)) return c.json({ message: 'The request path is not valid.' }, 400);
  await next();
};
