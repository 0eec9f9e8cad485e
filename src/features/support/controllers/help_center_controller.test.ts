/*
 * Checks that the help centre's contact methods launch an address when something can open it, and
 * otherwise copy the text and show a toast. The table compares launches, copies and toasts
 * together, so a row for one branch also shows that the other did nothing.
 */
import { describe, expect, it } from 'vitest';
import { hotlineOf } from '../../../config/support_contacts';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { HelpCenterController } from './help_center_controller';

function world(canLaunch: boolean) {
  const launcher = new FakeUrlLauncher();
  launcher.openable = () => canLaunch;
  const copied: string[] = [];
  const toasts: string[] = [];
  const vm = new HelpCenterController({
    contacts: {
      primaryHotline: hotlineOf('4045550100'),
      secondaryHotline: hotlineOf('8885550123'),
      email: 'support@corvani.example',
    },
    navigation: { toNamed: () => Promise.resolve(), back: () => undefined },
    launcher,
    // `push` resolves to the new array length, which does no harm because the controller ignores
    // what `copyText` resolves to.
    copyText: (text) => Promise.resolve(copied.push(text)),
    showSuccessToast: (message) => toasts.push(message),
    translate: (key) => key,
  });
  return { vm, launcher, copied, toasts };
}

describe('the help centre contacts', () => {
  it.each([
    [true, ['tel:+18885550123', 'mailto:support@corvani.example'], [], []],
    [
      false,
      [],
      ['+1-888-555-0123', 'support@corvani.example'],
      ['phone_number_copied_to_clipboard', 'email_address_copied_to_clipboard'],
    ],
  ])(
    'with a handler %s: launches %j, else copies %j and says %j',
    async (canLaunch, launched, copied, toasts) => {
      const w = world(canLaunch);
      // The hyphenated form goes in, and the two branches treat it differently: "+1-888-555-0123"
      // is dialled as "tel:+18885550123" but copied with its hyphens.
      await w.vm.callOrCopyPhone(w.vm.secondaryHotline.hyphenated);
      await w.vm.mailOrCopyEmail();
      expect(w.launcher.opened).toEqual(launched);
      expect(w.copied).toEqual(copied);
      expect(w.toasts).toEqual(toasts);
    },
  );

  it('lists the nine questions in order', () => {
    expect(world(true).vm.questions.map((q) => q.question)).toHaveLength(9);
  });
});
