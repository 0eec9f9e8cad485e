/*
 * Checks which top-up packs lead a list, how the top-up page sorts them, and how one arrow tap
 * moves a row. Raw records pass through readTopUpPack before they reach the rules, so the cases
 * also cover how absent fields are read. The voucher state is handed in with each call, which lets
 * one set of packs be tried with and without a voucher. The scroll cases use a recording target
 * instead of a real list.
 */
import { describe, expect, it } from 'vitest';
import type { HorizontalScrollPosition } from '../../../ui/helpers/horizontal_scroll';
import { readTopUpPack, type TopUpPackModel } from './top_up_pack_model';
import {
  compareBogoPlansFirst,
  isFeaturedPack,
  scrollListBack,
  scrollListForward,
  sortTopUpPacks,
} from './deals_row';

/**
 * Counts on across the whole file and is never reset, so a pack's id depends on which cases ran
 * before. Cases built with pack() therefore compare data or names, not ids.
 */
let nextId = 1;
/**
 * The given fields are spread last and so override the defaults; a field left out stays absent in
 * the record that is read.
 */
function pack(fields: Record<string, unknown>): TopUpPackModel {
  return readTopUpPack({ id: nextId++, display: 1, topup_type: 0, ...fields });
}

describe('featured packs', () => {
  // Pack 1 is featured by its is_bogo flag alone, as 1024 MB is below the voucher's size. Packs 2
  // and 3 sit on either side of that limit, 5120 against 5119.
  const catalogue = [
    { id: 1, is_bogo: 1, data: 1024 },
    { id: 2, is_bogo: 0, data: 5120 },
    { id: 3, is_bogo: 0, data: 5119 },
  ];
  const ids = (packs: readonly TopUpPackModel[]) => packs.map((p) => p.id);

  // Sorted results follow the input order inside each group: reversed with a voucher, 3, 2, 1
  // becomes 2, 1 (both featured) and then 3.
  it.each([
    ['in the back end order, with a voucher', [1, 2, 3], true, [1, 2], [1, 2, 3]],
    ['in the back end order, without a voucher', [1, 2, 3], false, [1], [1, 2, 3]],
    ['reversed, with a voucher', [3, 2, 1], true, [2, 1], [2, 1, 3]],
    ['reversed, without a voucher', [3, 2, 1], false, [1], [1, 3, 2]],
  ])(
    'the catalogue %s (%j, voucher %s): featured %j, sorted %j',
    (_label, order, voucherHeld, featured, sorted) => {
      const packs = order.map((id) => readTopUpPack(catalogue.find((p) => p.id === id)));
      expect(ids(packs.filter((p) => isFeaturedPack(p, voucherHeld)))).toEqual(featured);
      expect(ids([...packs].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld)))).toEqual(sorted);
    },
  );

  // An is_bogo of 2 does not count as buy-one-get-one, and a pack without data never reaches the
  // voucher's size.
  it.each([
    [{ is_bogo: 1, data: 500 }, false, true],
    [{ is_bogo: 0, data: 10240 }, false, false],
    [{ data: 5120 }, true, true],
    [{ data: 5119 }, true, false],
    [{}, true, false],
    [{ is_bogo: 2, data: 1024 }, true, false],
  ])('pack %j with a voucher held %s is featured: %s', (fields, voucherHeld, expected) => {
    expect(isFeaturedPack(pack(fields), voucherHeld)).toBe(expected);
  });

  function sortedData(packs: TopUpPackModel[], voucherHeld: boolean): (number | undefined)[] {
    // Array sort works in place, so a copy is sorted; the callers sort the same packs twice, once
    // for each voucher state.
    return [...packs].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld)).map((p) => p.data);
  }

  it('moves featured packs ahead and keeps the order within each group', () => {
    const packs = [pack({ data: 500 }), pack({ data: 5119 }), pack({ data: 5120 }), pack({ data: 1024 })];
    expect(sortedData(packs, false)).toEqual([500, 5119, 5120, 1024]);
    // Only 5120 is featured here. The other three compare as 0 and stay put, so 1024 remains
    // behind 5119: this comparator does not order by size.
    expect(sortedData(packs, true)).toEqual([5120, 500, 5119, 1024]);
  });

  it('puts a buy-one-get-one pack first with or without a voucher', () => {
    const packs = [pack({ data: 10240 }), pack({ data: 2048 }), pack({ data: 500, is_bogo: 1 })];
    expect(sortedData(packs, false)).toEqual([500, 10240, 2048]);
    // With the voucher both 10240 and the 500 MB buy-one-get-one pack are featured; they tie, so
    // 10240 keeps its earlier place.
    expect(sortedData(packs, true)).toEqual([10240, 500, 2048]);
  });
});

describe('the page order', () => {
  const order = (packs: TopUpPackModel[], voucherHeld: boolean) =>
    sortTopUpPacks(packs, voucherHeld).map((p) => p.name);

  // The size sort runs first and the featured sort second. In the voucher case the sizes give
  // 500M, 5119M, 5G, 10G, and lifting the featured packs then gives 5G, 10G, 500M, 5119M.
  it.each([
    [
      'by size, under 1 GB first',
      [
        { name: '2G', data: 2048 },
        { name: '500M', data: 500 },
        { name: '1G', data: 1024 },
      ],
      false,
      ['500M', '1G', '2G'],
    ],
    [
      'packs under 1 GB and without data in the server order',
      [
        { name: '2G', data: 2048 },
        { name: 'none' },
        { name: '900M', data: 900 },
        { name: '500M', data: 500 },
      ],
      false,
      ['none', '900M', '500M', '2G'],
    ],
    [
      'a voucher lifts packs of 5120 MB and more, not 5119',
      [
        { name: '500M', data: 500 },
        { name: '5119M', data: 5119 },
        { name: '10G', data: 10240 },
        { name: '5G', data: 5120 },
      ],
      true,
      ['5G', '10G', '500M', '5119M'],
    ],
    [
      'without a voucher the large packs stay in size order',
      [
        { name: '10G', data: 10240 },
        { name: '5G', data: 5120 },
        { name: '500M', data: 500 },
      ],
      false,
      ['500M', '5G', '10G'],
    ],
    [
      'a buy-one-get-one pack always first, ties in the server order',
      [
        { name: '2G', data: 2048 },
        { name: 'bogo 1G', data: 1024, is_bogo: 1 },
        { name: 'bogo 500M', data: 500, is_bogo: 1 },
      ],
      false,
      ['bogo 500M', 'bogo 1G', '2G'],
    ],
  ])('sorts %s', (_label, fields, voucherHeld, expected) => {
    const packs = fields.map((f) => pack(f));
    expect(order(packs, voucherHeld)).toEqual(expected);
    // The list itself is left as it was.
    expect(packs.map((p) => p.name)).toEqual(fields.map((f) => f.name));
  });
});

describe('scrollListForward and scrollListBack', () => {
  // Each call makes its own log of moves. The offset stays where it was set, because animateTo
  // only records its arguments.
  function position(offset: number, maxScrollExtent: number) {
    const moves: [number, number][] = [];
    const target: HorizontalScrollPosition = {
      offset,
      maxScrollExtent,
      animateTo: (to, duration) => void moves.push([to, duration]),
    };
    return { target, moves };
  }

  // A step is 155, held between 0 and the end: 900 + 155 = 1055 stops at 1000, and 100 − 155 = −55
  // stops at 0.
  it.each([
    ['forward', 0, 1000, 155],
    ['forward', 310, 1000, 465],
    ['forward', 900, 1000, 1000],
    ['forward', 0, 100, 100],
    ['forward', 0, 0, 0],
    ['back', 465, 1000, 310],
    ['back', 100, 1000, 0],
    ['back', 1000, 1000, 845],
  ])('%s from %s with the end at %s goes to %s over 250 ms', (direction, offset, max, expected) => {
    const { target, moves } = position(offset, max);
    (direction === 'forward' ? scrollListForward : scrollListBack)(target);
    // Comparing the whole log also proves that exactly one animation is asked for, even when the
    // list has no room to move.
    expect(moves).toEqual([[expected, 250]]);
  });
});
