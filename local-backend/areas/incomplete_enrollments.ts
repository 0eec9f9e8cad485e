/*
 * Serves an applicant's enrollment out of the loaded persona and keeps proof changes in that same
 * record, so later reads show them. Handlers look the record up before reading the body, so an
 * unknown id gives 404 whatever was sent; they change the record only after every check has
 * passed. Uploads go through `fileProof`, and deletion relies on the paired lists it fills. The
 * older Base64 route differs: it searches the applications by numeric id, checks the text and
 * stores nothing.
 */
import type { Context } from 'hono';
import type { IncompleteEnrollmentSeed } from '../personas';
import { allowBodyUpTo, formParts, jsonBody } from '../request_body';
import type { BackendEnv } from '../server';
import type { Area } from './index';
import { notFound, onWebOrigin, unprocessable } from './http';

type BackendContext = Context<BackendEnv>;

/**
 * These words serve both as the prefix of an upload's form fields and as the "type" of a JSON
 * body.
 */
const proofTypes = ['identity', 'eligibility', 'address'] as const;
const mebibyte = 1024 * 1024;
/** The largest proof picture the app sends (10 MB), and as many as one enrollment or customer may hold. */
export const maxProofBytes = 10 * mebibyte;
export const maxProofsPerUpload = 15;
/** Fifteen files of the largest size, and room for the form's own lines. */
export const maxUploadBody = maxProofsPerUpload * maxProofBytes + mebibyte;
/** One file of the largest size in Base64 (4 characters per 3 bytes), and room for the JSON around it. */
const maxBase64Body = Math.ceil(maxProofBytes / 3) * 4 + 64 * 1024;

/**
 * Returns the persona's own object and not a copy, which is why changes made through it last. A
 * persona without enrollments gives undefined, and so a 404.
 */
function enrollmentOf(c: BackendContext): IncompleteEnrollmentSeed | undefined {
  const id = c.req.param('id');
  return c.get('state').persona.incompleteEnrollments?.find((enrollment) => enrollment.id === id);
}

const unknownEnrollment = (c: BackendContext) => notFound(c, 'The enrollment was not found.');

function enrollmentJson(c: BackendContext, enrollment: IncompleteEnrollmentSeed) {
  // `onWebOrigin` builds new objects, so the stored "web:/" paths stay as they are while the
  // answer carries absolute addresses.
  return onWebOrigin(c, {
    id: enrollment.id,
    dob: enrollment.dob,
    address_1: enrollment.address_1,
    address_2: enrollment.address_2,
    city: enrollment.city,
    state: enrollment.state,
    proofs: enrollment.proofs,
    enrollment: { payment: enrollment.payment },
    nv_eligibility_check: enrollment.nvLink ? { _links: { resolution: { href: enrollment.nvLink } } } : null,
  });
}

/**
 * The list is widened to strings because `includes` on the literal tuple would not accept an
 * arbitrary string.
 */
function isProofType(value: unknown): value is (typeof proofTypes)[number] {
  return typeof value === 'string' && (proofTypes as readonly string[]).includes(value);
}

/** The next media id: one past the largest any enrollment of the persona holds. */
function nextMediaId(c: BackendContext): number {
  const ids = (c.get('state').persona.incompleteEnrollments ?? []).flatMap((enrollment) =>
    enrollment.proofs.flatMap((proof) => proof.media.map((media) => media.id)),
  );
  // With no media, or none above 9000, the next id is 9001; with 9003 as the largest it is 9004.
  // The id of a deleted proof can be given out again if it was the largest.
  return Math.max(9000, ...ids) + 1;
}

/**
 * `images` and `media` run in parallel: entry i of one belongs to entry i of the other, so they
 * must grow and shrink together.
 */
function fileProof(enrollment: IncompleteEnrollmentSeed, type: string, mediaId: number): void {
  let proof = enrollment.proofs.find((entry) => entry.type === type);
  if (!proof) {
    proof = { type, images: [], media: [] };
    enrollment.proofs.push(proof);
  }
  // The address is made from the type and id only; the uploaded bytes are not kept.
  proof.images.push(`web:/images/products/proof-${type}-${mediaId}.svg`);
  proof.media.push({ id: mediaId });
}

/**
 * The applicant's enrollment on the enrollment site: its record, the proofs still required, the NLAD check,
 * the verification link, and proof uploads and deletions. No session: applicants have no account yet.
 */
export const incompleteEnrollmentArea: Area = ({ api, v2 }) => {
  v2.get('/v3/incomplete-enrollments/:id', (c) => {
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    return c.json({ status: 'success', data: enrollmentJson(c, enrollment) });
  });

  v2.get('/v3/incomplete-enrollments/:id/proof-required', (c) => {
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    return c.json({ status: 'success', data: enrollment.requiredProofs });
  });

  v2.get('/incomplete-enrollments/:id/get-nlad-status-check', (c) => {
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    return c.json({ status: 'success', data: enrollment.nladIssues });
  });

  v2.post('/incomplete-enrollments/:id/verified/send', async (c) => {
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    const body = await jsonBody(c);
    // JSON may also be null, a number or a string. Those become an empty object, so the checks
    // below answer 422 where reading a member of null would throw.
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const errors: Record<string, string[]> = {};
    if (fields.type !== 'email' && fields.type !== 'sms') errors.type = ['The selected type is invalid.'];
    if (typeof fields.url !== 'string' || !/^https?:\/\//.test(fields.url))
      errors.url = ['The url field must be a valid URL.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const channel = fields.type === 'email' ? 'e-mail' : 'text message';
    return c.json({ status: 'success', message: `A verification link was sent by ${channel}.` });
  });

  v2.post('/incomplete-enrollments/:id/upload-proofs', async (c) => {
    // Must run before `formParts` reads the body, or the usual limit would refuse a large form
    // with 413. The limit comes to 15 × 10,485,760 + 1,048,576 = 158,334,976 bytes.
    allowBodyUpTo(c, maxUploadBody);
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    const parts = await formParts(c);
    if (!parts || parts.length === 0)
      return unprocessable(c, { proofs: ['Choose at least one proof image.'] });
    // Files are gathered first and filed last, so one bad part refuses the whole upload and leaves
    // the record untouched.
    const files: { type: string; file: File }[] = [];
    for (const [name, value] of parts) {
      // "identity_images[]" gives "identity"; a name of another shape gives undefined, which
      // `isProofType` refuses.
      const type = /^(.*)_images\[\]$/.exec(name)?.[1];
      if (!isProofType(type) || typeof value === 'string')
        return unprocessable(c, { [name]: [`The ${name} part is not a known proof type.`] });
      if (value.size > maxProofBytes)
        return unprocessable(c, { [name]: [`The ${name} file must not be greater than 10240 kilobytes.`] });
      files.push({ type, file: value });
    }
    // Counts the media of all types together: with 12 on file, 3 more are taken, while 4 are
    // refused as a whole.
    const onFile = enrollment.proofs.reduce((sum, proof) => sum + proof.media.length, 0);
    if (onFile + files.length > maxProofsPerUpload)
      return unprocessable(c, { proofs: [`No more than ${maxProofsPerUpload} proofs can be kept.`] });
    // Looked up once and then counted up, so three files starting at 9001 get 9001, 9002 and 9003.
    let mediaId = nextMediaId(c);
    for (const { type } of files) fileProof(enrollment, type, mediaId++);
    return c.json({ status: 'success', message: 'The proofs were uploaded.' });
  });

  v2.delete('/incomplete-enrollments/:id/delete-proof', async (c) => {
    const enrollment = enrollmentOf(c);
    if (!enrollment) return unknownEnrollment(c);
    const body = await jsonBody(c);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (!isProofType(fields.type)) return unprocessable(c, { type: ['The selected type is invalid.'] });
    const proof = enrollment.proofs.find((entry) => entry.type === fields.type);
    // The comparison is strict, so an id sent as text finds nothing. A type without any proof also
    // ends at -1 and gives 404.
    const index = proof?.media.findIndex((media) => media.id === fields.id) ?? -1;
    if (!proof || index < 0) return notFound(c, 'The proof was not found.');
    // The same index leaves both lists, which keeps the remaining pictures matched to their ids.
    // The proof entry itself stays, even when its lists are empty.
    proof.media.splice(index, 1);
    proof.images.splice(index, 1);
    return c.json({ status: 'success', message: 'The proof was deleted.' });
  });

  // The older status page's upload: one proof of an application, as Base64 text.
  api.post('/enrollments/:id/upload-proof', async (c) => {
    // Raised before `jsonBody` reads. Ten mebibytes need 13,981,016 Base64 characters, and 65,536
    // bytes are added for the JSON, 14,046,552 in all.
    allowBodyUpTo(c, maxBase64Body);
    // An id that is not a number becomes NaN, which equals no record's id, so it ends in the 404
    // below.
    const id = Number(c.req.param('id'));
    const found = c.get('state').persona.applications.find((entry) => entry.record.id === id);
    if (!found) return notFound(c, 'The enrollment was not found.');
    const body = await jsonBody(c);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const errors: Record<string, string[]> = {};
    if (!isProofType(fields.type)) errors.type = ['The selected type is invalid.'];
    const base64 = fields.base64;
    // Only bare Base64 passes: a "data:" prefix or a line break fails the pattern. The size check
    // then counts decoded bytes, three for every four characters without padding.
    if (typeof base64 !== 'string' || base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64))
      errors.base64 = ['The base64 field must be a Base64 text.'];
    else if (Buffer.byteLength(base64, 'base64') > maxProofBytes)
      errors.base64 = ['The file must not be greater than 10240 kilobytes.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    return c.json({ status: 'success', message: 'The proof was uploaded.' });
  });
};
