/*
 * Drives MyDocumentController through picking, removing and uploading proof images, using a picker
 * fed from a queue and a post stub that keeps the forms it receives. The harness starts the
 * controller and waits for a load of the proofs already uploaded, since these count towards the
 * limit on picks. Tests then check what was kept, what was sent, and that the overlay is down
 * again after an upload, whether it was accepted, refused or threw.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeMediaPicker, fakeMedia } from '../../../platform/media_picker';
import { installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { ProofGroupModel } from '../../account/models/proof_group_model';
import { MyDocumentController } from './my_document_controller';

// The toast checks compare English texts, so these must be installed before the first test runs.
beforeAll(installEnglish);

const mib = 1048576;

/**
 * All the uploaded images sit in a single identity group, with distinct addresses.
 */
function groupsOf(count: number): ProofGroupModel[] {
  return [
    {
      type: 'identity',
      medias: Array.from({ length: count }, (_, i) => ({ url: `https://p.example/${i}` })),
    },
  ];
}

/**
 * uploaded sets how many images the customer already has; posted is the answer to the upload,
 * where false stands for a refusal without an error.
 */
async function harness(uploaded = 0, posted = true) {
  const picker = new FakeMediaPicker();
  const navigation = new FakeNavigation();
  const forms: FormData[] = [];
  const customers = {
    fetchCustomerProofs: vi.fn(() => Promise.resolve(groupsOf(uploaded))),
    postCustomerProofs: vi.fn((form: FormData) => {
      forms.push(form);
      return Promise.resolve(posted);
    }),
  };
  // Goes up on show and down on hide, so 0 means that none is left open.
  const overlay = { shown: 0, show: () => overlay.shown++, hide: () => overlay.shown-- };
  const showErrorToast = vi.fn();
  const showSuccessToast = vi.fn();
  const controller = new MyDocumentController({
    customers,
    picker,
    navigation,
    overlay,
    showErrorToast,
    showSuccessToast,
  });
  controller.onInit();
  // Awaited so that the uploaded images are in place before a test picks anything.
  await controller.loadCustomerProofs();
  return { controller, picker, navigation, forms, customers, overlay, showErrorToast, showSuccessToast };
}

describe('MyDocumentController', () => {
  it('lets a 15th image be picked and refuses the 16th without opening the gallery', async () => {
    // 14 uploaded plus 1 picked makes 15, so the next pick is refused. The uploaded ones are
    // identity proofs and the pick an address proof: the limit spans the types.
    const h = await harness(14);
    h.picker.queue.push([fakeMedia('last.jpg', 2000)]);
    await h.controller.pickProofImage('address');
    expect(h.controller.pickedProofs.get('address')).toHaveLength(1);
    await h.controller.pickProofImage('address');
    expect(h.showErrorToast).toHaveBeenCalledWith('You can only upload a total of 15 proofs');
    // A single request shows that the refused pick never reached the picker.
    expect(h.picker.requests).toEqual(['image']);
  });

  // The limit is inclusive: 10 * 1048576 = 10485760 bytes is kept and one byte more is refused.
  it.each<[number, boolean]>([
    [10 * mib, true],
    [10 * mib + 1, false],
  ])('a file of %i bytes is kept: %s', async (size, kept) => {
    const h = await harness();
    h.picker.queue.push([fakeMedia('scan.jpg', size)]);
    await h.controller.pickProofImage('identity');
    expect(h.controller.pickedProofs.has('identity')).toBe(kept);
    if (!kept) expect(h.showErrorToast).toHaveBeenCalledWith('The file must be smaller than 10MB');
  });

  it('does nothing for a cancelled pick', async () => {
    const h = await harness();
    // Nothing was queued, which the fake picker treats as a cancelled pick.
    await h.controller.pickProofImage('identity');
    expect(h.controller.pickedProofs.size).toBe(0);
    expect(h.showErrorToast).not.toHaveBeenCalled();
  });

  it('sends every type’s picks in one form, newest first, then closes the sheet and forgets them', async () => {
    const h = await harness();
    // Each pick takes one entry in turn, so id-1 and id-2 go to identity and bill.png to address.
    h.picker.queue.push(
      [fakeMedia('id-1.jpg', 10)],
      [fakeMedia('bill.png', 10, 'image/png')],
      [fakeMedia('id-2.jpg', 10)],
    );
    await h.controller.pickProofImage('identity');
    await h.controller.pickProofImage('address');
    await h.controller.pickProofImage('identity');
    await h.controller.uploadCustomerProofs();
    // FormData keeps the order in which parts were appended, so this list shows the order of
    // sending as well as the field names.
    const parts = [...h.forms[0]!.entries()].map(([name, value]) => [name, (value as File).name]);
    expect(parts).toEqual([
      ['identity_images[]', 'id-2.jpg'],
      ['identity_images[]', 'id-1.jpg'],
      ['address_images[]', 'bill.png'],
    ]);
    expect(h.showSuccessToast).toHaveBeenCalledWith('Upload identity success!');
    expect(h.navigation.calls).toEqual([{ op: 'back' }]);
    expect(h.controller.pickedProofs.size).toBe(0);
    // One of the three is the harness's own load; the controller makes the others itself.
    expect(h.customers.fetchCustomerProofs).toHaveBeenCalledTimes(3);
    expect(h.overlay.shown).toBe(0);
  });

  it('keeps the picks and the sheet when the upload is refused', async () => {
    const h = await harness(0, false);
    h.picker.queue.push([fakeMedia('id.jpg', 10)]);
    await h.controller.pickProofImage('identity');
    await h.controller.uploadCustomerProofs();
    expect(h.controller.pickedProofs.get('identity')).toHaveLength(1);
    expect(h.navigation.calls).toEqual([]);
    expect(h.showSuccessToast).not.toHaveBeenCalled();
    expect(h.overlay.shown).toBe(0);
  });

  it('sends nothing once the last pick of the only type is removed', async () => {
    const h = await harness();
    h.picker.queue.push([fakeMedia('id.jpg', 10)]);
    await h.controller.pickProofImage('identity');
    // Index 5 lies beyond the single pick and address has no picks at all; neither call may
    // disturb the identity pick.
    h.controller.removePickedProofImage('identity', 5);
    h.controller.removePickedProofImage('address', 0);
    expect(h.controller.pickedProofs.get('identity')).toHaveLength(1);
    h.controller.removePickedProofImage('identity', 0);
    // Removing the last pick drops the type's key instead of leaving an empty list behind.
    expect(h.controller.pickedProofs.has('identity')).toBe(false);
    await h.controller.uploadCustomerProofs();
    expect(h.showErrorToast).toHaveBeenCalledWith('No image to upload. Please select at least one image.');
    expect(h.customers.postCustomerProofs).not.toHaveBeenCalled();
  });

  it('hides the overlay and says so when the upload throws', async () => {
    const h = await harness();
    // Unlike a refusal, which resolves to false, this makes the post reject, so the overlay has to
    // come down on the error path too.
    h.customers.postCustomerProofs.mockRejectedValue(new Error('socket closed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.picker.queue.push([fakeMedia('id.jpg', 10)]);
    await h.controller.pickProofImage('identity');
    await h.controller.uploadCustomerProofs();
    expect(h.overlay.shown).toBe(0);
    expect(h.showErrorToast).toHaveBeenCalledWith('An error occurred!');
  });
});
