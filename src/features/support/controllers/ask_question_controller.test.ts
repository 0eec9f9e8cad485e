/*
 * Runs AskQuestionController against recording dependencies, covering the fill from a customer
 * record and the sending of a question. `world` builds a fresh controller and returns the request
 * bodies, toasts and review count gathered so far. The caller of `world` supplies the answer to a
 * send, so a test can leave a request pending, try a second one, and settle the first later.
 */
import { describe, expect, it } from 'vitest';
import { unavailable, written, type WriteOutcome } from '../../../core/network/outcome';
import { customerWith } from '../../../test/customer_fixture';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { AskQuestionController } from './ask_question_controller';

function world(customer: CustomerInfoModel | null, answer: () => Promise<WriteOutcome<true>>) {
  const sent: Record<string, string>[] = [];
  const toasts: string[] = [];
  let reviews = 0;
  const vm = new AskQuestionController({
    customer: () => customer,
    createLiveChatTicket: (body) => {
      // Recorded before the answer is requested, so a send counts as made even while its promise
      // is still pending.
      sent.push(body);
      return answer();
    },
    navigation: { back: () => undefined },
    overlay: { show: () => undefined, hide: () => undefined },
    showSuccessToast: (message) => toasts.push(message),
    // Returning the key itself lets the toast assertions compare translation keys without loading
    // any texts.
    translate: (key) => key,
    maybeRequestReview: () => (reviews += 1),
  });
  // The count goes out through a function because a plain property would copy the number as it
  // stood here, 0.
  return { vm, sent, toasts, reviews: () => reviews };
}

const inputs = (vm: AskQuestionController) =>
  [vm.fullNameInput, vm.emailInput, vm.phoneInput, vm.enrollmentIdInput].map((input) => input.text);

describe('autoFill', () => {
  it('fills the four fields from the enrollment, replacing what was typed', () => {
    const customer = customerWith({
      'enrollment.first_name': 'Rosa',
      'enrollment.middle_name': 'Elena',
      'enrollment.last_name': 'Martinez',
      'enrollment.email': 'rosa@example.com',
      'enrollment.phone_number': '5595550188',
    });
    const { vm } = world(customer, () => Promise.resolve(written(true)));
    vm.fullNameInput.setText('typed');
    vm.questionInput.setText('kept');
    vm.autoFill();
    expect(inputs(vm)).toEqual([
      'Rosa Elena Martinez',
      'rosa@example.com',
      '5595550188',
      customer.enrollment?.enrollment_id,
    ]);
    expect(vm.questionInput.text).toBe('kept');
  });

  it('without a customer record empties the four fields', () => {
    const { vm } = world(null, () => Promise.resolve(written(true)));
    for (const input of [vm.fullNameInput, vm.emailInput, vm.phoneInput, vm.enrollmentIdInput])
      input.setText('typed');
    vm.autoFill();
    expect(inputs(vm)).toEqual(['', '', '', '']);
  });
});

describe('submitQuestion', () => {
  it('sends once while a send is out, then says it was sent and keeps the form', async () => {
    // The promise executor runs during the send and stores its resolve function here, so calling
    // `answer` settles the latest send made.
    let answer: (outcome: WriteOutcome<true>) => void = () => undefined;
    const w = world(null, () => new Promise((done) => (answer = done)));
    w.vm.questionInput.setText('Why?');
    const first = w.vm.submitQuestion();
    // This call returns at the `submitting` guard, so awaiting it completes although the first
    // send is unanswered.
    await w.vm.submitQuestion();
    expect(w.sent).toHaveLength(1);
    answer(written(true));
    await first;
    expect(w.toasts).toEqual(['your_question_has_been_sent_successfully']);
    expect(w.reviews()).toBe(1);
    expect(w.vm.questionInput.text).toBe('Why?');
    const again = w.vm.submitQuestion();
    // Checked before awaiting: the method runs synchronously up to its request, so the second body
    // is already here. It also shows that the first send released the guard.
    expect(w.sent).toHaveLength(2);
    answer(written(true));
    await again;
  });

  it('after a failed send keeps the form and says nothing of success', async () => {
    const w = world(null, () => Promise.resolve(unavailable_));
    w.vm.questionInput.setText('Why?');
    await w.vm.submitQuestion();
    expect(w.sent).toHaveLength(1);
    expect(w.toasts).toEqual([]);
    expect(w.vm.submitting).toBe(false);
    expect(w.vm.questionInput.text).toBe('Why?');
  });

  it('sends nothing while the question is empty', async () => {
    const w = world(null, () => Promise.resolve(written(true)));
    // No field is mounted in this test, so one is attached by hand to give the key a validator
    // that can fail.
    w.vm.questionKey.attach({
      readText: () => w.vm.questionInput.text,
      validator: (v) => (v ? null : 'required'),
      restore: () => undefined,
    });
    await w.vm.submitQuestion();
    expect(w.sent).toEqual([]);
    expect(w.vm.questionKey.errorText).toBe('required');
  });
});

/**
 * Declared below its use, which works because the test body reads it only after the whole module
 * has been evaluated.
 */
const unavailable_: WriteOutcome<true> = { ...unavailable, message: 'No connection' };
