/** How the app's enumerations are made: a closed list of members in declaration order. */
interface EnumMember<T extends string> {
  readonly type: string;
  readonly name: T;
  readonly index: number;
  readonly text: string;
}

export interface AppEnum<T extends string> {
  readonly typeName: string;
  readonly names: readonly T[];
  readonly members: readonly EnumMember<T>[];
  member(name: T): EnumMember<T>;
  indexOf(name: T): number;
  textOf(name: T): string;
  /** The member with that name, or undefined. */
  parse(name: string): T | undefined;
  /** The member at that index, or undefined. */
  at(index: number): T | undefined;
}

export function defineEnum<const T extends string>(
  typeName: string,
  names: readonly T[],
): AppEnum<T> & { [K in T]: K } {
  const members = names.map((name, index) =>
    Object.freeze({ type: typeName, name, index, text: `${typeName}.${name}` }),
  );
  const byName = new Map<string, EnumMember<T>>(members.map((m) => [m.name, m]));
  const base: AppEnum<T> = {
    typeName,
    names,
    members,
    member: (name) => byName.get(name)!,
    indexOf: (name) => byName.get(name)!.index,
    textOf: (name) => byName.get(name)!.text,
    parse: (name) => (byName.has(name) ? (name as T) : undefined),
    at: (index) => names[index],
  };
  const named = Object.fromEntries(names.map((name) => [name, name])) as { [K in T]: K };
  return Object.freeze({ ...named, ...base }) as AppEnum<T> & { [K in T]: K };
}

export type EnumValue<E> = E extends AppEnum<infer T> ? T : never;
