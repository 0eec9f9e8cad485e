/*
 * Uploads generated pictures through the real HTTP route and compares the number of stored proofs
 * before and after. Each test resets the persona and signs in first, so the counts start from a
 * known state. Together they cover an accepted upload, one over the size limit and one without a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { defaultClientKey } from '../server';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();
const mebibyte = 1024 * 1024;

/** A form of PNG pictures of the given sizes, as the my-documents sheet sends them. */
function pictures(type: string, ...sizes: number[]): FormData {
  // The pictures are zero-filled bytes with a PNG type, so only their size, type and name resemble
  // a real file. The "[]" in the field name lets several files travel under one name.
  const form = new FormData();
  for (const [index, size] of sizes.entries())
    form.append(
      `${type}_images[]`,
      new Blob([new Uint8Array(size)], { type: 'image/png' }),
      `proof-${index}.png`,
    );
  return form;
}

async function upload(form: FormData, token?: string) {
  // No Content-Type is set, because fetch writes the multipart one itself along with the boundary
  // the server needs. Without a token the header reads "Bearer null".
  const response = await fetch(`${backend.apiOrigin}/v2/api/customer/upload-proofs`, {
    method: 'POST',
    headers: { 'X-Secret-Key': defaultClientKey, Authorization: `Bearer ${token ?? 'null'}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { message?: string } };
}

/**
 * Adds up the medias of all groups, so a new proof is counted whichever group it lands in.
 */
async function proofCount(token: string): Promise<number> {
  const list = await backend.call('v2', '/customer/list-proofs', { token });
  return (list.body as { data: { medias: unknown[] }[] }).data.reduce(
    (sum, group) => sum + group.medias.length,
    0,
  );
}

describe("the signed-in customer's proof upload", () => {
  it('takes phone-camera pictures of a few megabytes', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const before = await proofCount(token);
    // Two files of 3 and 4 MiB make a body of over 7 MiB, so the request as a whole must be
    // allowed to exceed the size of either picture.
    const answer = await upload(pictures('address', 3 * mebibyte, 4 * mebibyte), token);
    expect(answer).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    expect(await proofCount(token)).toBe(before + 2);
  });

  it('refuses a picture over the 10 MB the app allows, with 422 and a message', async () => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const before = await proofCount(token);
    // The second picture has 10,485,761 bytes, one more than the 10240 kilobytes named in the
    // message. The first is well within the limit, yet the unchanged count below shows that it
    // isn't stored either.
    const answer = await upload(pictures('identity', mebibyte, 10 * mebibyte + 1), token);
    expect(answer).toMatchObject({
      status: 422,
      body: { message: expect.stringMatching(/10240 kilobytes/) },
    });
    expect(await proofCount(token)).toBe(before);
  });

  it('takes no large upload without a session', async () => {
    await backend.reset('one_benefit_suspended');
    const token = await backend.signIn();
    const before = await proofCount(token);
    // The token is left out of the upload and used only for counting, so the 401 comes from the
    // missing session and not from the size.
    expect((await upload(pictures('address', 3 * mebibyte))).status).toBe(401);
    expect(await proofCount(token)).toBe(before);
  });
});
