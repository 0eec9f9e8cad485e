/** The price sorts of the shop's lists, in the order their chips show; the wire value is the member name. */
const SortByEnum = { desc: 'desc', asc: 'asc' } as const;
export type SortBy = keyof typeof SortByEnum;

export const sortByMembers = Object.keys(SortByEnum) as readonly SortBy[];

/** The translation key of each sort's chip. */
export const sortByLabelKey: Readonly<Record<SortBy, string>> = { desc: 'highest', asc: 'lowest' };

/** A chip's sort: one of the members, or "all" for no sort. */
export type SortChoice = SortBy | 'all';
