/*
 * Checks the application timeline's pure step functions, then the controller that uploads a proof
 * for a rejected application. The step cases parse a base record with a few fields changed and
 * read all three steps from it. The controller cases run against a fake picker and spied
 * dependencies, with the controller initialised by the setup as the page would need it. They
 * follow the flow of picking a picture, choosing a type and uploading.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMediaPicker, fakeMedia } from '../../../platform/media_picker';
import { parseApplicationStatus } from '../models/application_status_model';
import {
  ApplicationStatusDetailController,
  applicantFullName,
  enjoyStepStatus,
  reviewResultStatus,
  shippingStepStatus,
  stepStatusOf,
} from './application_status_detail_controller';

const shipment = { address: '9 Elm St', city: 'Macon', zip_code: '31201' };
const base = {
  id: 7,
  enrollment_id: 'GA7',
  is_email_verified: 1,
  is_sms_verified: 1,
  enrollment_type: 'Lifeline',
  status_text: 'Approved',
};
/**
 * The given fields are spread last, so a case can replace any base field, such as the status text.
 */
const model = (fields: Record<string, unknown>) => parseApplicationStatus({ ...base, ...fields });

describe('timeline steps', () => {
  // The steps unlock in order. Approval without a shipment leaves the review pending, so both
  // later steps wait; a shipment completes the review, and code "D" then completes the other two
  // together. "DL" is not "D", so shipping stays pending.
  it.each([
    ['approved without a shipment', {}, ['pending', 'wait', 'wait']],
    [
      'approved, shipped and delivered (D)',
      { shipment: [shipment], track_package: { status_code: 'D' } },
      ['completed', 'completed', 'completed'],
    ],
    [
      'approved, shipped, code DL',
      { shipment: [shipment], track_package: { status_code: 'DL' } },
      ['completed', 'pending', 'wait'],
    ],
    ['approved, shipped, no package yet', { shipment: [shipment] }, ['completed', 'pending', 'wait']],
    ['lower-case approved', { status_text: 'approved', shipment: [shipment] }, ['pending', 'wait', 'wait']],
  ])('%s', (_label, fields, [review, shipping, enjoy]) => {
    const record = model(fields);
    expect([reviewResultStatus(record), shippingStepStatus(record), enjoyStepStatus(record)]).toEqual([
      review,
      shipping,
      enjoy,
    ]);
  });

  // The "toString" case guards the lookup: every plain object inherits a member of that name, and
  // it must not be taken for a status.
  it.each([
    ['Approved', 'approved'],
    ['Reject', 'reject'],
    ['Follow Up', 'follow_up'],
    ['Processing', 'processing'],
    ['Pending Review', 'pending_review'],
    ['approved', 'unknown'],
    ['toString', 'unknown'],
  ])('"%s" reads as %s', (text, status) => {
    expect(stepStatusOf(text)).toBe(status);
  });

  // A missing part must not leave a double or leading space.
  it.each([
    [{ first_name: 'Ana', middle_name: 'Lu', last_name: 'Ruiz' }, 'Ana Lu Ruiz'],
    [{ first_name: 'Ana', last_name: 'Ruiz' }, 'Ana Ruiz'],
    [{ last_name: 'Ruiz' }, 'Ruiz'],
  ])('full name of %o is %s', (fields, name) => {
    expect(applicantFullName(model(fields))).toBe(name);
  });
});

const rejected = { id: '7', model: { ...base, status_text: 'Reject' } };

/**
 * The default stands in only for an omitted argument, so a case can pass null and have it reach
 * the controller.
 */
function setUp(argument: unknown = rejected) {
  const picker = new FakeMediaPicker();
  const deps = {
    enrollments: { uploadEnrollmentProof: vi.fn(() => Promise.resolve(true)) },
    picker,
    navigation: { toNamed: vi.fn(() => Promise.resolve()) },
    overlay: { show: vi.fn(), hide: vi.fn() },
    toast: { success: vi.fn(), error: vi.fn() },
    // Returning the key itself lets the cases expect keys instead of translated sentences.
    translate: (key: string) => key,
    translateWithParams: (key: string, params: Record<string, string>) =>
      `${key} ${params.identityProofType}`,
    encodeBase64: vi.fn(() => Promise.resolve('iVBORw0KGgo=')),
  };
  const controller = new ApplicationStatusDetailController(deps, argument);
  // The model and id are read in onInit, not in the constructor, so this must run before a case
  // looks at them.
  controller.onInit();
  return { controller, picker, deps };
}

describe('proof upload of a rejected application', () => {
  it('asks for a type first, and choosing one clears the question', async () => {
    const { controller, deps } = setUp();
    // No picture is picked either, yet the type question appears, because the type is validated
    // before the file is looked at.
    await controller.uploadIdentityProof();
    expect(controller.proofTypeError).toBe('please_select_type');
    controller.chooseProofType('address');
    expect(controller.proofTypeError).toBe('');
    // The type is now set, but the missing picture still stops the upload.
    await controller.uploadIdentityProof();
    expect(deps.enrollments.uploadEnrollmentProof).not.toHaveBeenCalled();
  });

  // The limit itself is accepted: 10 × 1024 × 1024 = 10485760 bytes passes, and one byte more
  // gives an error toast and no picked file.
  it.each([
    [10 * 1024 * 1024, true],
    [10 * 1024 * 1024 + 1, false],
  ])('a picture of %i bytes is taken: %s', async (size, taken) => {
    const { controller, picker, deps } = setUp();
    picker.queue.push([fakeMedia('id.jpg', size)]);
    await controller.pickIdentityImage();
    expect(controller.pickedIdentityFile !== null).toBe(taken);
    expect(deps.toast.error).toHaveBeenCalledTimes(taken ? 0 : 1);
  });

  it('uploads the picked picture once, however often it is tapped', async () => {
    const { controller, picker, deps } = setUp();
    picker.queue.push([fakeMedia('id.jpg', 100)]);
    await controller.pickIdentityImage();
    controller.chooseProofType('identity');
    // Both calls start before either finishes. The first sets its uploading flag before its first
    // await, so the second returns at once.
    await Promise.all([controller.uploadIdentityProof(), controller.uploadIdentityProof()]);
    expect(deps.enrollments.uploadEnrollmentProof).toHaveBeenCalledTimes(1);
    expect(deps.enrollments.uploadEnrollmentProof).toHaveBeenCalledWith(
      { type: 'identity', base64: 'iVBORw0KGgo=' },
      '7',
    );
    expect(deps.toast.success).toHaveBeenCalledWith('upload_proof_success identity');
    // A finished upload leaves the picture in place.
    expect(controller.pickedIdentityFile).not.toBeNull();
  });

  it('a failure while reading the file says so and leaves no overlay', async () => {
    const { controller, picker, deps } = setUp();
    // The failure comes from the encoding step, before the repository is called, so this covers
    // the path through catch and finally.
    deps.encodeBase64.mockRejectedValue(new Error('unreadable'));
    picker.queue.push([fakeMedia('id.jpg', 100)]);
    await controller.pickIdentityImage();
    controller.chooseProofType('identity');
    await controller.uploadIdentityProof();
    expect(deps.toast.error).toHaveBeenCalledWith('an_error_occurred');
    expect(deps.overlay.hide).toHaveBeenCalled();
  });

  // The three cases fail at different points: null is not a map, the second has no model entry,
  // and the third has one that is not a record.
  it.each([[null], [{ id: '7' }], [{ id: '7', model: 'x' }]])(
    'opened with %o it has no model',
    (argument) => {
      expect(setUp(argument).controller.model).toBeNull();
    },
  );
});
