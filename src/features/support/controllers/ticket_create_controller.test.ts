/*
 * Drives the new-ticket controller through fakes that record what it does: forms in sent, messages
 * in toasts, events and prompts in steps, results of back in results. setUp has already called
 * onInit, so the contact reasons are still on their way when it returns, and a test that needs
 * them waits for settled first. The cases cover the checks before sending, the reasons offered in
 * each mode, a single submission, a refused one, the file limit and the question before leaving.
 */
import { describe, expect, it } from 'vitest';
import { ok, type WriteOutcome } from '../../../core/network/outcome';
import type { PickedMedia } from '../../../platform/media_picker';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { NewTicketForm } from '../repositories/support_repository';
import { TicketCreateController } from './ticket_create_controller';

const media = (name: string): PickedMedia => ({
  file: new Blob(['x']),
  name,
  mimeType: '',
  size: 1,
  path: '',
});
/**
 * The second name contains Process, Transfer and California, so the ordinary form must leave it
 * out.
 */
const reasons = [{ name: 'Billing and payments' }, { name: 'Process Transfer – California (CA)' }];

interface SetUp {
  california?: unknown;
  create?: () => Promise<WriteOutcome<true>>;
  discard?: boolean;
  picks?: PickedMedia[];
}

function setUp({
  california,
  create = () => Promise.resolve({ kind: 'ok', value: true }),
  discard = false,
  picks = [],
}: SetUp = {}) {
  const sent: NewTicketForm[] = [];
  const toasts: string[] = [];
  const steps: string[] = [];
  const results: unknown[] = [];
  const controller = new TicketCreateController(
    {
      support: {
        fetchContactReasons: () => Promise.resolve(ok(reasons)),
        createSupportTicket: (form) => {
          // Recorded before the answer is made, so a submission still waiting for its reply
          // already counts.
          sent.push(form);
          return create();
        },
        fetchTickets: () => Promise.resolve(ok([])),
      },
      customer: () =>
        ({ id: 7, enrollment: { id: 8, enrollment_id: 'CA1', status: 'Approve' } }) as CustomerInfoModel,
      navigation: { back: (result) => results.push(result) },
      overlay: { show: () => undefined, hide: () => undefined },
      // Success and error texts share one list, so an exact match on it also rules out a stray
      // toast of the other kind.
      showSuccessToast: (text) => toasts.push(text),
      showErrorToast: (text) => toasts.push(text),
      trackEventOnce: (name) => steps.push(`event ${name}`),
      confirmDiscard: () => {
        steps.push('asked');
        return Promise.resolve(discard);
      },
      ensureMediaPermission: () => {
        steps.push('permission');
        return Promise.resolve(true);
      },
      pickMedia: () => {
        steps.push('picker');
        // An empty queue answers null, which the controller takes as a cancelled pick.
        return Promise.resolve(picks.shift() ?? null);
      },
    },
    california,
  );
  controller.onInit();
  return { controller, sent, toasts, steps, results };
}

/**
 * A zero timeout fires after the pending promise callbacks, so loads and dialogs answered by
 * resolved promises are finished by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('TicketCreateController', () => {
  it.each([
    [
      'an empty ordinary form',
      undefined,
      { reason: false, description: '', ca: null },
      'Reason is required!',
    ],
    [
      'a reason without description',
      undefined,
      { reason: true, description: '', ca: null },
      'Description is required!',
    ],
    [
      'an empty California form',
      true,
      { reason: false, description: '', ca: null },
      'Description is required!',
    ],
    [
      'a California form without its reason',
      true,
      { reason: false, description: 'Help', ca: null },
      'California transfer reason is required!',
    ],
  ])('refuses %s with "%s"', async (_label, california, form, message) => {
    const { controller, toasts, sent } = setUp({ california });
    await settled();
    // Reasons start as an empty list, so this index exists only after settled.
    if (form.reason) controller.chooseReason(controller.reasons[0]!);
    controller.description.setText(form.description);
    if (form.ca) controller.chooseCaliforniaReason(form.ca);
    await controller.submitTicket();
    expect(toasts).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it.each([
    [undefined, ['Billing and payments']],
    [true, ['Billing and payments', 'Process Transfer – California (CA)']],
  ])('with the argument %s offers %j', async (california, names) => {
    const { controller } = setUp({ california });
    await settled();
    expect(controller.reasons.map((reason) => reason.name)).toEqual(names);
  });

  it.each([
    [
      'ordinary',
      undefined,
      { reason: 'Billing and payments', title: 'Billing and payments', contact_ca_reason: '' },
    ],
    [
      'California transfer',
      true,
      { reason: 'Process Transfer – California (CA)', title: '', contact_ca_reason: 'Other transfer reason' },
    ],
  ])('sends the %s form once, then closes with its toast', async (_label, california, expected) => {
    // Replaced by the real resolver when createSupportTicket is called; submitTicket reaches that
    // call before its first await, so answer is ready right after the two calls below.
    let answer: (outcome: WriteOutcome<true>) => void = () => undefined;
    const { controller, sent, toasts, steps, results } = setUp({
      california,
      picks: [media('IMG_1.JPG')],
      create: () => new Promise((resolve) => (answer = resolve)),
    });
    await settled();
    if (california) controller.chooseCaliforniaReason('Other transfer reason');
    else controller.chooseReason(controller.reasons[0]!);
    controller.description.setText('Two charges');
    await controller.pickTicketAttachment();
    const first = controller.submitTicket();
    // The first call has already set submitting, so this one returns at once and sent keeps one
    // form.
    const second = controller.submitTicket();
    answer({ kind: 'ok', value: true });
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...expected, description: 'Two charges', etc_id: '1' });
    expect(sent[0]!.files.map((file) => file.name)).toEqual(['IMG_1.JPG']);
    expect(steps).toContain('event Create ticket success');
    expect(toasts).toEqual(['Ticket submitted successfully.\nOur team will follow up shortly.']);
    expect(results).toEqual([true]);
  });

  it('keeps the form filled after a refused submission', async () => {
    const { controller, results } = setUp({
      picks: [media('a.png')],
      create: () => Promise.resolve({ kind: 'refused', message: 'No', status: 422 }),
    });
    await settled();
    controller.chooseReason(controller.reasons[0]!);
    controller.description.setText('Keep me');
    await controller.pickTicketAttachment();
    await controller.submitTicket();
    // The text and the file are still there for another try, and back was not called.
    expect([controller.description.text, controller.attachments.length, results]).toEqual(['Keep me', 1, []]);
  });

  it('refuses an eleventh file after asking for access, before the picker', async () => {
    // Eleven files are queued so that the last call cannot end merely because the picker ran dry:
    // its missing picker step proves the limit.
    const picks = Array.from({ length: 11 }, (_, i) => media(`${i}.mp4`));
    const { controller, steps, toasts } = setUp({ picks });
    for (let i = 0; i < 10; i += 1) await controller.pickTicketAttachment();
    // Drops the permission and picker steps of the ten accepted files, leaving just what the
    // eleventh attempt does.
    steps.length = 0;
    await controller.pickTicketAttachment();
    expect(steps).toEqual(['permission']);
    expect(toasts).toEqual(['You can select a maximum of 10 files']);
    expect(controller.attachments).toHaveLength(10);
  });

  it.each([
    [false, []],
    [true, [undefined]],
  ])('asks before a back on an untouched form; discarding: %s', async (discard, results) => {
    const setup = setUp({ discard });
    // Returns nothing to wait for, so settled lets the answered dialog finish; agreeing then gives
    // one back without a result, declining gives none.
    setup.controller.handleBackPress();
    await settled();
    expect(setup.steps).toEqual(['asked']);
    expect(setup.results).toEqual(results);
  });
});
