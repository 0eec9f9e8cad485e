/*
 * Lists the proof pictures a customer has given and takes in new ones, all held in memory. An
 * upload is checked in full first; then the bytes go into a map kept per customer under a random
 * file name, and the customer record gets only a web path ending in that name. findProofImage goes
 * the other way, from the file name back to the bytes. Both sides depend on the same customer
 * object, because it is the key of the map.
 */
import { randomBytes } from 'node:crypto';
import type { PersonaCustomer } from '../personas';
import type { ProofGroupJson, WebPath } from '../personas/records';
import { allowBodyUpTo, requestForm } from '../request_body';
import { requireSession } from '../server';
import type { Area } from './index';
import { onWebOrigin, sessionCustomer, unauthenticated, unprocessable } from './http';
import { maxProofBytes, maxProofsPerUpload, maxUploadBody } from './incomplete_enrollments';
const proofTypes: readonly ProofGroupJson['type'][] = ['identity', 'eligibility', 'address'];
/**
 * The accepted content types with the extension each stored file gets, so adding a type here both
 * admits it and names its files.
 */
const pictureTypes: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** An uploaded picture as the web origin serves it back. */
export interface StoredProofImage {
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Uploaded pictures by file name, per customer record: a reset builds new records, so the uploads of one test
 * never reach the next.
 */
const uploads = new WeakMap<PersonaCustomer, Map<string, StoredProofImage>>();

/** The uploaded picture of that file name, among the given customers'. */
export function findProofImage(customers: readonly PersonaCustomer[], file: string): StoredProofImage | null {
  for (const customer of customers) {
    const image = uploads.get(customer)?.get(file);
    if (image) return image;
  }
  return null;
}

function countImages(groups: readonly ProofGroupJson[]): number {
  return groups.reduce((sum, group) => sum + group.medias.length, 0);
}

/** The proof documents a customer has given, and the upload of further pictures by proof type. */
export const proofsArea: Area = ({ v2 }) => {
  v2.get('/customer/list-proofs', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: onWebOrigin(c, customer.proofs ?? []) });
  });

  v2.post('/customer/upload-proofs', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // Camera pictures run to megabytes; only a signed-in customer's upload may be that large.
    allowBodyUpTo(c, maxUploadBody);
    // A body that yields no form gives no entries and ends at the refusal for an empty list.
    const form = await requestForm(c);
    const files: { type: ProofGroupJson['type']; file: File }[] = [];
    // Nothing is stored inside this loop, so one bad entry refuses the whole upload and leaves the
    // customer unchanged.
    for (const [name, value] of form?.entries() ?? []) {
      // A field named "identity_images[]" gives "identity"; "income_images[]" gives "income",
      // which the list of types then refuses.
      const type = /^([a-z]+)_images\[\]$/.exec(name)?.[1] as ProofGroupJson['type'] | undefined;
      if (!type || !proofTypes.includes(type) || typeof value === 'string')
        return unprocessable(c, { [name]: ['The selected proof type is invalid.'] });
      // An own-property check, so a type such as "constructor" does not pass through the object's
      // prototype.
      if (!Object.hasOwn(pictureTypes, value.type))
        return unprocessable(c, { [name]: ['Each proof must be a JPEG, PNG, WebP, GIF or HEIC picture.'] });
      if (value.size > maxProofBytes)
        return unprocessable(c, { [name]: [`The ${name} file must not be greater than 10240 kilobytes.`] });
      files.push({ type, file: value });
    }
    if (files.length === 0)
      return unprocessable(c, { images: ['Please choose at least one picture to upload.'] });
    const groups = customer.proofs ?? [];
    // The limit covers pictures given earlier as well as those in this request.
    if (countImages(groups) + files.length > maxProofsPerUpload)
      return unprocessable(c, { images: [`You can only upload ${maxProofsPerUpload} proofs in total.`] });
    let stored = uploads.get(customer);
    if (!stored) {
      stored = new Map();
      uploads.set(customer, stored);
    }
    for (const { type, file } of files) {
      const name = `${randomBytes(8).toString('hex')}.${pictureTypes[file.type]}`;
      stored.set(name, { contentType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
      let group = groups.find((candidate) => candidate.type === type);
      if (!group) {
        group = { type, medias: [] };
        groups.push(group);
      }
      const url: WebPath = `web:/proofs/${name}`;
      // The count is taken before the push and over all groups: with two pictures in one group and
      // one in another, the next id is 4.
      group.medias.push({ id: countImages(groups) + 1, url });
    }
    // Needed for a first upload, where the array was created here and the customer does not hold
    // it yet.
    customer.proofs = groups;
    return c.json({ status: 'success', message: 'Your documents have been uploaded.' });
  });
};
