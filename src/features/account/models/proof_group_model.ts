import { isMap } from '../../../lib/is_map';

/** One proof type the customer has given, with the addresses of its uploaded images. */
export interface ProofGroupModel {
  /** "identity", "eligibility", "address" or another type the back end names; "" when absent. */
  readonly type: string;
  readonly medias: readonly { readonly url: string }[];
}

/**
 * The proof list answer, read leniently: an absent or odd member gives its empty value, an element that is
 * no object is skipped. None when the answer is no list at all.
 */
export function readProofGroups(data: unknown): ProofGroupModel[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((group) => ({
    type: typeof group.type === 'string' ? group.type : '',
    medias: (Array.isArray(group.medias) ? group.medias : []).filter(isMap).map((media) => ({
      url: typeof media.url === 'string' ? media.url : '',
    })),
  }));
}
