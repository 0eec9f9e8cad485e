/*
 * Runs the customer repository's proof and benefit calls against the test back end over HTTP. Each
 * test first signs in as a persona, which sets the customer's starting data, and only then adds
 * faults or calls the shared `repository`. The handle `h` is replaced by each sign-in and collects
 * the toasts that the refusal tests read. Expected counts build on what the persona already has,
 * so changing a persona's proofs changes the results here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { benefitProgrammes, classifyProgramStatus } from '../../enrollment/models/program_status';
import { classifyBenefitStatus } from '../../home/models/benefit_status';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from './customer_repository';

const repository = new CustomerRepositoryImpl();
let h: Awaited<ReturnType<typeof signedInClient>>;

// Keeps debug output out of the test log; `restoreAllMocks` puts the real `console.debug` back
// after each test.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** A tiny PNG's bytes are not needed: the back end checks the declared picture type. */
function picture(name: string, type = 'image/png'): File {
  // Every file gets the same bytes whatever its declared type, so the type alone decides between
  // acceptance and refusal. The upload test later looks for the leading 137.
  return new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type });
}

describe('the benefit hub personas', () => {
  it.each([
    // The federal programme is transferred away; the California renewal due has the last word at home.
    ['one_benefit_suspended', { federal: 3, california: 6 }, 6],
    ['opt_in_done', { federal: 4, california: 4 }, 4],
    ['benefit_not_active', { federal: 3, california: 3 }, 3],
  ])('%s: each programme and the home’s combined code', async (persona, codes, combined) => {
    h = await signedInClient(persona);
    const answer = (await repository.fetchLifelineBenefit())!;
    const { federal, california } = benefitProgrammes(answer, 'CA');
    // Both programmes and the combined code are classified from one fetched answer, so a row such
    // as 3 and 6 giving 6 describes a single state of the customer.
    expect({
      federal: classifyProgramStatus(federal!, answer, 4),
      california: classifyProgramStatus(california!, answer, 4),
    }).toEqual(codes);
    expect(classifyBenefitStatus(answer, 'CA')).toBe(combined);
  });
});

describe('customer proofs', () => {
  it('lists the given proofs by type with their pictures on the web origin', async () => {
    h = await signedInClient('one_benefit_suspended');
    const groups = await repository.fetchCustomerProofs();
    expect(groups?.map((group) => [group.type, group.medias.length])).toEqual([
      ['identity', 2],
      ['eligibility', 1],
    ]);
    // Fetched exactly as given, without a session header, as an image element would; a relative
    // link would make this `fetch` throw.
    const picture = await fetch(groups![0]!.medias[0]!.url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives an empty list to a customer without proofs, and none for an answer that is no list', async () => {
    h = await signedInClient('federal_esim');
    expect(await repository.fetchCustomerProofs()).toEqual([]);
    // The answer succeeds, but its `data` is an object instead of a list. That must give null,
    // because an empty list already means a customer without proofs.
    await addFault({ path: '/customer/list-proofs', status: 200, body: { data: { medias: [] } } });
    expect(await repository.fetchCustomerProofs()).toBeNull();
  });

  it('uploads pictures by type; the list then serves them back', async () => {
    h = await signedInClient('one_benefit_suspended');
    const form = new FormData();
    // The field name carries the proof type: `identity_images[]` ends up in the `identity` group.
    form.append('identity_images[]', picture('id-new.png'));
    form.append('address_images[]', picture('bill.jpg', 'image/jpeg'));
    expect(await repository.postCustomerProofs(form)).toBe(true);
    const groups = await repository.fetchCustomerProofs();
    // The persona starts with two identity proofs and one eligibility proof. One more identity
    // picture makes three, eligibility stays at one, and the first address picture opens a new
    // group at the end.
    expect(groups?.map((group) => [group.type, group.medias.length])).toEqual([
      ['identity', 3],
      ['eligibility', 1],
      ['address', 1],
    ]);
    const served = await fetch(groups![2]!.medias[0]!.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The first byte shows that the uploaded content itself comes back, not just a picture of the
    // right type.
    expect(new Uint8Array(await served.arrayBuffer())[0]).toBe(137);
  });

  // The forms are built by functions, so each case fills a form of its own when it runs.
  it.each([
    ['an empty form', () => new FormData(), 'Please choose at least one picture to upload.'],
    [
      'an unknown proof type',
      () => {
        const form = new FormData();
        form.append('passport_images[]', picture('p.png'));
        return form;
      },
      'The selected proof type is invalid.',
    ],
    [
      'a file that is no picture',
      () => {
        const form = new FormData();
        form.append('identity_images[]', picture('notes.html', 'text/html'));
        return form;
      },
      'Each proof must be a JPEG, PNG, WebP, GIF or HEIC picture.',
    ],
  ])('refuses %s with the back end’s message', async (_label, form, message) => {
    h = await signedInClient('one_benefit_suspended');
    expect(await repository.postCustomerProofs(form())).toBe(false);
    // The repository returns a bare false, so the reason reaches the customer only through this
    // single toast.
    expect(h.toasts).toEqual([message]);
  });

  it('refuses more than 15 pictures in all', async () => {
    h = await signedInClient('one_benefit_suspended');
    const form = new FormData();
    // The persona already has 3 proofs, so 13 more make 16, one above the limit. Sending them all
    // as eligibility pictures shows that the limit counts across types, not per request.
    for (let i = 0; i < 13; i++) form.append('eligibility_images[]', picture(`e${i}.png`));
    expect(await repository.postCustomerProofs(form)).toBe(false);
    expect(h.toasts).toEqual(['You can only upload 15 proofs in total.']);
  });
});
