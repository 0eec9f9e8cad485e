/*
 * Checks reading, ordering and recognising transfer agreements. Recognition rests on object
 * identity: the module remembers each record it reads or copies, so the tests must obtain
 * agreements through its functions rather than write them as literals.
 */
import { describe, expect, it } from 'vitest';
import {
  isDrawnSignatureAgreement,
  isTransferAgreement,
  newestAgreementFirst,
  parseTransferAgreement,
  readTransferAgreementList,
  withSavedDocument,
} from './transfer_agreement_model';

describe('transfer agreements', () => {
  it('sort newest first with undated ones last', () => {
    const list = readTransferAgreementList([
      { id: 1, created_at: '2023-01-10T08:00:00Z' },
      { id: 2 },
      { id: 3, created_at: '2024-05-01T08:00:00Z' },
      { id: 4, created_at: 'not a date' },
    ]);
    // Both undated agreements compare as equal, so only the two dated ids are pinned here; the
    // remaining two are checked by their missing dates.
    expect(
      list
        ?.sort(newestAgreementFirst)
        .map((agreement) => agreement.id)
        .slice(0, 2),
    ).toEqual([3, 1]);
    expect(list?.slice(2).map((agreement) => agreement.created_at)).toEqual([undefined, undefined]);
  });

  // Null reads as undefined, so it counts as typed just like an absent key, while '' is kept and
  // counts as drawn.
  it.each([
    ['an absent e-signature: a typed (federal) agreement', {}, false],
    ['a null e-signature: a typed agreement', { e_signature: null }, false],
    ['an empty e-signature: still a drawn one', { e_signature: '' }, true],
    ['a stored signature picture', { e_signature: 'https://example.com/s.png' }, true],
  ])('%s', (_label, json, drawn) => {
    expect(isDrawnSignatureAgreement(parseTransferAgreement({ id: 9, ...json }))).toBe(drawn);
  });

  it('fail the whole list when one member has the wrong kind', () => {
    // The first element is readable, but its result is discarded once the text id '2' fails.
    expect(readTransferAgreementList([{ id: 1 }, { id: '2' }])).toBeNull();
    expect(readTransferAgreementList({ id: 1 })).toBeNull();
  });

  it('are told apart from other route arguments, also once a document was saved', () => {
    const agreement = parseTransferAgreement({ id: 9 });
    expect(isTransferAgreement(agreement)).toBe(true);
    // Saving a path makes a new object, which is recognised only because `withSavedDocument`
    // registers the copy too.
    expect(isTransferAgreement(withSavedDocument(agreement, 'transfer-disclosure', '/d/1.pdf'))).toBe(true);
    // Same content as the agreement above, yet rejected, since this literal was never registered.
    expect(isTransferAgreement({ id: 9 })).toBe(false);
    expect(isTransferAgreement('token')).toBe(false);
  });

  it('keep a saved document in its own half', () => {
    const saved = withSavedDocument(parseTransferAgreement({ id: 9 }), 'transfer-disclosure', '/d/1.pdf');
    expect(saved.disclosureFilePath).toBe('/d/1.pdf');
    expect(saved.agreementFilePath).toBeUndefined();
  });
});
