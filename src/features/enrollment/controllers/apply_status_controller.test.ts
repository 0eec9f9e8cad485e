/*
 * Runs the status hub's controller against mocked calls, a fake picker and a counting overlay. A
 * test gets its set either from setUp, which only builds the controller, or from started, which
 * also runs onInit and waits until the enrollment has loaded. The tests then call an action and
 * check three things: what the controller holds, which calls went out, and whether the overlay
 * ended at zero. Answers that differ from the happy path are set on the mocks before the action
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaPicker, fakeMedia } from '../../../platform/media_picker';
import {
  ApplyStatusController,
  type ApplyStatusCalls,
  type ApplyStatusDeps,
} from './apply_status_controller';

// The upload test spies on FormData.prototype, which the whole file shares, so the spy has to be
// taken off again before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * 10 * 1024 * 1024 is 10485760 bytes, the largest size the picking test expects to be accepted.
 */
const mebibytes10 = 10 * 1024 * 1024;
/**
 * The application passed as the route argument's model. Tests that need another shape spread it
 * and override single fields, so the object itself stays unchanged.
 */
const record = {
  incomplete_enrollment_id: 'ie-7/1',
  id: 310442,
  is_email_verified: 1,
  is_sms_verified: 0,
  enrollment_id: 'GA0117',
  enrollment_type: 'Lifeline',
  status_text: 'Pending Review',
};

/**
 * Builds one identity entry with equally long images and media lists, where the media at index n
 * has id n + 1. Both lists matter: the controller counts proofs by media but decides whether a
 * type is on file by images. Passing media replaces that list alone, and images still follow
 * mediaCount.
 */
function enrollmentWith(mediaCount: number, media: unknown[] = []) {
  return {
    id: 'ie-7/1',
    proofs: [
      {
        type: 'identity',
        images: Array.from({ length: mediaCount }, (_, n) => `https://web/proof-${n}.svg`),
        media: media.length > 0 ? media : Array.from({ length: mediaCount }, (_, n) => ({ id: n + 1 })),
      },
    ],
  };
}

/**
 * Leaving enrollment out gives an enrollment without proofs, while an explicit null is handed on
 * as the answer. Nothing is loaded here, because onInit is left to the caller.
 */
function setUp(options: { enrollment?: Record<string, unknown> | null; argument?: unknown } = {}) {
  const calls = {
    fetchIncompleteEnrollment: vi.fn(() =>
      Promise.resolve(options.enrollment === undefined ? enrollmentWith(0) : options.enrollment),
    ),
    fetchRequiredProofs: vi.fn(() =>
      Promise.resolve({ identity: { required: true }, address: { required: false } }),
    ),
    fetchNladStatusCheck: vi.fn(() => Promise.resolve({})),
    sendVerificationRequest: vi.fn(() => Promise.resolve<string | null>('Sent.')),
    uploadProofFiles: vi.fn(() => Promise.resolve(true)),
    deleteProofMedia: vi.fn(() => Promise.resolve(true)),
  } satisfies ApplyStatusCalls;
  const picker = new FakeMediaPicker();
  // Hiding sets the count to zero instead of subtracting one, because the controller hides once in
  // the normal flow and again in its finally block. Subtracting would end at -1 after a single
  // show.
  const overlay = {
    shown: 0,
    show: vi.fn(() => void (overlay.shown += 1)),
    hide: vi.fn(() => void (overlay.shown = 0)),
  };
  const deps = {
    enrollments: calls,
    picker,
    navigation: {
      toNamed: vi.fn(() => Promise.resolve()),
      replaceTop: vi.fn(() => Promise.resolve(true)),
      resetToRoute: vi.fn(() => Promise.resolve(true)),
    },
    overlay,
    toast: { success: vi.fn(), error: vi.fn() },
    confirm: vi.fn(() => Promise.resolve(true)),
    showCongratulation: vi.fn(),
    removeSavedLookup: vi.fn(() => Promise.resolve()),
    trackEventOnce: vi.fn(),
    // Texts come back as their keys, so the assertions can name keys and need no language files.
    translate: (key: string) => key,
    // The parameters are appended as JSON, which lets a test check the values along with the key.
    translateWithParams: (key: string, params: Record<string, string>) => `${key} ${JSON.stringify(params)}`,
    enrollmentWebUrl: 'https://enroll.example',
    openUrl: vi.fn(() => Promise.resolve(true)),
  } satisfies ApplyStatusDeps;
  // The "in" test tells an argument given as undefined from one left out. With a plain default,
  // the "no argument" case would silently receive the good record.
  const controller = new ApplyStatusController(
    deps,
    'argument' in options ? options.argument : { id: '310442', model: record },
  );
  return { controller, calls, picker, overlay, deps };
}

/**
 * onInit returns no promise, so this polls for the enrollment, the last value the loading chain
 * stores. It can't be used with a null enrollment, since the wait would then time out.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  set.controller.onInit();
  await vi.waitFor(() => expect(set.controller.incompleteEnrollment).not.toBeNull());
  return set;
}

describe('start', () => {
  it.each([
    ['no argument', undefined],
    ['an argument without a model', { id: '1' }],
    ['a model that is no application', { id: '1', model: { id: 'x' } }],
  ])('%s leaves no model and loads nothing', (_label, argument) => {
    // The NLAD check is the first call of the loading chain, so its absence shows that the chain
    // never began.
    const { controller, calls } = setUp({ argument });
    controller.onInit();
    expect(controller.model).toBeNull();
    expect(calls.fetchNladStatusCheck).not.toHaveBeenCalled();
  });

  it('an empty incomplete-enrollment id loads nothing', () => {
    // The record still parses here, so the model is set; it is the empty id that stops the
    // loading.
    const { controller, calls } = setUp({
      argument: { id: '1', model: { ...record, incomplete_enrollment_id: '' } },
    });
    controller.onInit();
    expect(controller.model).not.toBeNull();
    expect(calls.fetchNladStatusCheck).not.toHaveBeenCalled();
  });

  it('loads the NLAD check, then the required proofs, then the enrollment', async () => {
    const { controller, calls } = await started();
    expect(calls.fetchNladStatusCheck).toHaveBeenCalledWith('ie-7/1');
    expect(calls.fetchRequiredProofs).toHaveBeenCalledWith('ie-7/1');
    expect(controller.requiredProofs).toEqual({ identity: { required: true }, address: { required: false } });
  });
});

describe('picking proofs', () => {
  // The two sizes sit on either side of the limit: 10485760 bytes passes and 10485761 does not.
  it.each([
    ['exactly 10 MiB is taken', mebibytes10, true],
    ['one byte more is refused', mebibytes10 + 1, false],
  ])('%s', async (_label, size, taken) => {
    const { controller, picker, deps } = await started();
    picker.queue.push([fakeMedia('id.jpg', size)]);
    await controller.pickProofImage('identity');
    // A refused file leaves no entry for the type at all, hence the fallback to 0.
    expect(controller.pickedProofs.get('identity')?.length ?? 0).toBe(taken ? 1 : 0);
    if (!taken) expect(deps.toast.error).toHaveBeenCalledWith('The file must be smaller than 10MB');
  });

  // The count is compared before the picker opens: 14 leaves room for one more, 15 does not. The
  // limit notice goes through the success toast, not the error one.
  it.each([
    [14, true],
    [15, false],
  ])('with %i proofs counted, another pick opens the picker: %s', async (onFile, opens) => {
    const { controller, picker, deps } = await started({ enrollment: enrollmentWith(onFile) });
    picker.queue.push([fakeMedia('id.jpg', 10)]);
    await controller.pickProofImage('identity');
    expect(picker.requests.length).toBe(opens ? 1 : 0);
    if (!opens) expect(deps.toast.success).toHaveBeenCalledWith('you_can_only_upload_total_15_proofs');
  });

  // The count runs over all types: 13 identity proofs on file plus two address picks make 15, so
  // the third pick is turned away and c.jpg is not taken. The kept two are newest first.
  it('counts picked images with those on file', async () => {
    const { controller, picker } = await started({ enrollment: enrollmentWith(13) });
    picker.queue.push([fakeMedia('a.jpg', 10)], [fakeMedia('b.jpg', 10)], [fakeMedia('c.jpg', 10)]);
    for (let n = 0; n < 3; n += 1) await controller.pickProofImage('address');
    expect(controller.pickedProofs.get('address')?.map((file) => file.name)).toEqual(['b.jpg', 'a.jpg']);
  });

  it('removing the only picked image of a type removes the type, and upload then has nothing', async () => {
    const { controller, picker, calls, deps } = await started();
    picker.queue.push([fakeMedia('a.jpg', 10)]);
    await controller.pickProofImage('identity');
    // Removing the last file must drop the key too, because the upload tells "nothing picked" by
    // the size of the map.
    controller.removePickedProofImage('identity', 0);
    expect(controller.pickedProofs.has('identity')).toBe(false);
    await controller.uploadApplicationProofs();
    expect(deps.toast.error).toHaveBeenCalledWith('no_image_to_upload');
    expect(calls.uploadProofFiles).not.toHaveBeenCalled();
  });
});

describe('uploading proofs', () => {
  // Eligibility is picked first, so it leads both the form parts and the toast. Within that type
  // new.jpg precedes old.jpg, as each pick goes to the front of its list.
  it('sends every picked file, newest first, and names the first type in its toast', async () => {
    const { controller, picker, calls, deps, overlay } = await started();
    picker.queue.push([fakeMedia('old.jpg', 10)], [fakeMedia('new.jpg', 10)], [fakeMedia('bill.jpg', 10)]);
    await controller.pickProofImage('eligibility');
    await controller.pickProofImage('eligibility');
    await controller.pickProofImage('address');
    // Spied on only after the picks and just before the upload, so the recorded calls are those of
    // the upload's form.
    const append = vi.spyOn(FormData.prototype, 'append');
    await controller.uploadApplicationProofs();
    const [, id] = calls.uploadProofFiles.mock.calls[0] as unknown as [FormData, string];
    expect(id).toBe('ie-7/1');
    // The test DOM's form drops file names, so the parts are read as they are added.
    expect(append.mock.calls.map(([name, , fileName]) => [name, fileName])).toEqual([
      ['eligibility_images[]', 'new.jpg'],
      ['eligibility_images[]', 'old.jpg'],
      ['address_images[]', 'bill.jpg'],
    ]);
    expect(deps.toast.success).toHaveBeenCalledWith(
      'upload_proof_success {"identityProofType":"eligibility"}',
    );
    expect(controller.pickedProofs.size).toBe(0);
    expect(deps.trackEventOnce).toHaveBeenCalledWith('Upload Proof Check Status');
    expect(overlay.shown).toBe(0);
  });

  it('keeps the picked images when the back end refuses them, and a double tap sends once', async () => {
    const { controller, picker, calls, deps } = await started();
    calls.uploadProofFiles.mockResolvedValue(false);
    picker.queue.push([fakeMedia('a.jpg', 10)]);
    await controller.pickProofImage('identity');
    // Both calls start before either finishes. The first sets the sending flag before its first
    // await, so the second sees it and returns.
    await Promise.all([controller.uploadApplicationProofs(), controller.uploadApplicationProofs()]);
    expect(calls.uploadProofFiles).toHaveBeenCalledTimes(1);
    expect(controller.pickedProofs.get('identity')).toHaveLength(1);
    expect(deps.toast.success).not.toHaveBeenCalled();
  });
});

describe('deleting a proof on file', () => {
  // Index 1 holds media id 2. The enrollment is fetched twice: once at the start and once after
  // the deletion.
  it('sends the media id and reloads the enrollment', async () => {
    const { controller, calls, deps, overlay } = await started({ enrollment: enrollmentWith(2) });
    await controller.deleteApplicationProof('identity', 1);
    expect(calls.deleteProofMedia).toHaveBeenCalledWith({ type: 'identity', id: 2 }, 'ie-7/1');
    expect(calls.fetchIncompleteEnrollment).toHaveBeenCalledTimes(2);
    expect(deps.toast.success).toHaveBeenCalledWith('delete_success');
    expect(overlay.shown).toBe(0);
  });

  // Both cases return before the overlay is shown: index 0 finds an entry without an id, index 5
  // finds no entry.
  it.each([
    ['a media entry without an id', 0],
    ['an index past the list', 5],
  ])('%s sends nothing and leaves no overlay', async (_label, index) => {
    const { controller, calls, overlay } = await started({ enrollment: enrollmentWith(1, [{ name: 'x' }]) });
    await controller.deleteApplicationProof('identity', index);
    expect(calls.deleteProofMedia).not.toHaveBeenCalled();
    expect(overlay.shown).toBe(0);
  });
});

// The mocked answer requires identity but not address, so the missing address proof doesn't count
// against the result.
describe('required proofs', () => {
  it.each([
    ['nothing on file', enrollmentWith(0), false],
    ['the required type on file', enrollmentWith(1), true],
  ])('with %s, all required are uploaded: %s', async (_label, enrollment, all) => {
    const { controller } = await started({ enrollment });
    expect(controller.allRequiredProofsUploaded()).toBe(all);
  });
});

describe('verification link', () => {
  it.each([
    ['a sent link shows the dialog and the event', 'Sent.', true],
    ['a failed send shows neither', null, false],
  ])('%s', async (_label, answer, shown) => {
    const { controller, calls, deps } = await started();
    // A null answer stands for a send that failed, and it must stop both the dialog and the event.
    calls.sendVerificationRequest.mockResolvedValue(answer);
    await controller.sendApplicationVerification('sms');
    expect(calls.sendVerificationRequest).toHaveBeenCalledWith('ie-7/1', {
      type: 'sms',
      url: 'https://enroll.example/enroll/result/verify-success',
    });
    expect(deps.showCongratulation).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(deps.trackEventOnce).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('checking another enrollment', () => {
  // Declining must leave the saved details as well as the page alone, so both calls are counted.
  it.each([
    [true, 1],
    [false, 0],
  ])('answered %s: forgets the details and replaces the hub %i times', async (yes, times) => {
    const { controller, deps } = await started();
    deps.confirm.mockResolvedValue(yes);
    await controller.checkAnotherEnrollment();
    expect(deps.removeSavedLookup).toHaveBeenCalledTimes(times);
    expect(deps.navigation.replaceTop).toHaveBeenCalledTimes(times);
  });
});

describe('tracking the package', () => {
  it.each([
    ['a web address opens in the web view', 'https://www.corvani.test/track?number=IT6634', true],
    ['an address of another kind opens nothing', 'web:/track?number=IT6634', false],
    ['an empty address opens nothing', '', false],
    ['no track package opens nothing', undefined, false],
  ])('%s', (_label, url, opened) => {
    // Undefined leaves track_package out of the record altogether, which differs from a package
    // with an empty address.
    const track = url === undefined ? {} : { track_package: { status_code: 'IT', tracking_url: url } };
    // setUp is enough here, as onInit reads the model synchronously and trackPackage needs nothing
    // that is loaded later.
    const { controller, deps } = setUp({ argument: { id: '310442', model: { ...record, ...track } } });
    controller.onInit();
    controller.trackPackage();
    expect(deps.navigation.toNamed.mock.calls).toEqual(opened ? [['/webview', { title: '', url }]] : []);
  });
});
