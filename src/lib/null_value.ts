/** True for nothing (null or undefined); the rule request builders drop members by. */
function isNullValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * A request map without its members that hold nothing. Request builders use it for every member the back end
 * is not meant to see as null; a member it must see as null (a cleared field) is left to the body as it is.
 */
export function withoutNullValues<T extends object>(
  map: T,
): { [K in keyof T]?: Exclude<T[K], null | undefined> } {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => !isNullValue(value))) as {
    [K in keyof T]?: Exclude<T[K], null | undefined>;
  };
}
