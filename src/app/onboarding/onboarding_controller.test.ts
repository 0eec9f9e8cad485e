import { observable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { ApplicationStatusModel } from '../../features/enrollment/models/application_status_model';
import { FakeNavigation } from '../../test/fake_navigation';
import type { ApplicationStatusOutcome } from '../../features/enrollment/repositories/enrollment_repository';
import { OnboardingController, type OnboardingDeps } from './onboarding_controller';

const savedDetails = JSON.stringify({ email: 'ana@example.com', ssn: '1234', zip_code: '90001' });
const status = { id: 41 } as ApplicationStatusModel;

/**
 * With no options, nothing is stored, a lookup succeeds with application 41, and the language
 * dialog closes without a choice.
 */
function onboarding(
  options: { stored?: string | null; outcome?: ApplicationStatusOutcome | Error; chosen?: string } = {},
) {
  const navigation = new FakeNavigation();
  const events: string[] = [];
  const store = { value: options.stored ?? null };
  const overlay = { shown: 0, hidden: 0 };
  const lookups: unknown[] = [];
  // Has to be a MobX observable: languageName is computed from currentLanguage, and the reaction
  // in the language test would not run again if a plain object changed.
  const language = observable({
    currentLanguage: 'en',
    changeLanguage(code: string) {
      events.push(`change to ${code}`);
      runInAction(() => (language.currentLanguage = code));
      return Promise.resolve();
    },
  });
  const deps: OnboardingDeps = {
    navigation,
    // Records each call without dropping repeats, so a second call for the same event would show
    // up in the list.
    trackEventOnce: (name) => events.push(name),
    savedLookup: {
      read: () => Promise.resolve(store.value),
      remove: () => {
        store.value = null;
        return Promise.resolve();
      },
    },
    lookUpApplication: (details) => {
      lookups.push(details);
      // The overlay is up while the lookup runs.
      expect(overlay.shown - overlay.hidden).toBe(1);
      const outcome = options.outcome ?? { kind: 'ok', value: status };
      // An Error given as the outcome becomes a rejected lookup, while the kinds of failure the
      // repository reports are ordinary resolved values.
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
    overlay: { show: () => void (overlay.shown += 1), hide: () => void (overlay.hidden += 1) },
    language,
    chooseLanguage: (current) => {
      events.push(`dialog on ${current}`);
      return Promise.resolve(options.chosen);
    },
    loadLaterTexts: () => events.push('later texts'),
  };
  return {
    controller: new OnboardingController(deps),
    navigation,
    events,
    store,
    overlay,
    lookups,
    language,
  };
}

describe('OnboardingController', () => {
  it("asks for the later screens' texts once its page has been drawn, not before", () => {
    const { controller, events } = onboarding();
    controller.onInit();
    expect(events).toEqual([]);
    // Called twice on purpose. The controller's onReady has no guard of its own, so the single
    // entry expected below depends on markReady running it only once.
    controller.markReady();
    controller.markReady();
    expect(events).toEqual(['later texts']);
  });

  it('opens sign-in, and enrollment after its analytics event', () => {
    const { controller, navigation, events } = onboarding();
    controller.goToLogin();
    controller.startEnrollment();
    expect(navigation.calls.map((call) => call.name)).toEqual(['/login', '/register']);
    expect(events).toEqual(['Start Enrollment']);
  });

  describe('check status', () => {
    it('looks a saved application up at once and opens its status', async () => {
      const { controller, navigation, lookups, overlay, store } = onboarding({ stored: savedDetails });
      await controller.openCheckStatusFromOnboarding();
      expect(lookups).toEqual([JSON.parse(savedDetails)]);
      // The numeric id 41 travels as the text '41', next to the model the lookup returned.
      expect(navigation.calls).toEqual([
        { op: 'toNamed', name: '/applyStatus', argument: { id: '41', model: status } },
      ]);
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
      // A successful lookup leaves the details stored, so the next check can skip the form again.
      expect(store.value).toBe(savedDetails);
    });

    it('without saved details opens the lookup form', async () => {
      const { controller, navigation, lookups } = onboarding();
      await controller.openCheckStatusFromOnboarding();
      expect(lookups).toEqual([]);
      expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/checkout_application_status' }]);
    });

    // Each text is non-null but yields no usable details: the first fails to parse, the second has
    // ssn as the number 1234, and the third is valid JSON of the wrong shape. Being non-null is
    // what makes the controller remove it before it opens the form.
    it.each([
      ['not JSON', '{"email":'],
      ['a member that is not text', JSON.stringify({ email: 'a@b.c', ssn: 1234, zip_code: '90001' })],
      ['a list', '[]'],
    ])('drops stored details that are %s and opens the form', async (_label, stored) => {
      const { controller, navigation, store, lookups } = onboarding({ stored });
      await controller.openCheckStatusFromOnboarding();
      expect(store.value).toBeNull();
      expect(lookups).toEqual([]);
      expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/checkout_application_status' }]);
    });

    it('forgets the details when the back end answers that there is no such application', async () => {
      const { controller, navigation, store } = onboarding({
        stored: savedDetails,
        outcome: { kind: 'notFound' },
      });
      await controller.openCheckStatusFromOnboarding();
      expect(store.value).toBeNull();
      expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/checkout_application_status' }]);
    });

    // These outcomes all reach the controller's default branch, which neither navigates nor
    // removes anything. Only notFound costs the user the saved details.
    it.each([
      ['unavailable', { kind: 'unavailable' }],
      ['refused', { kind: 'refused', unreadable: false }],
      ['unreadable', { kind: 'refused', unreadable: true }],
    ] as const)('keeps the details and stays on a lookup that is %s', async (_label, outcome) => {
      const { controller, navigation, store, overlay } = onboarding({ stored: savedDetails, outcome });
      await controller.openCheckStatusFromOnboarding();
      expect(store.value).toBe(savedDetails);
      expect(navigation.calls).toEqual([]);
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });

    it('takes the overlay down when the lookup throws', async () => {
      const { controller, overlay } = onboarding({ stored: savedDetails, outcome: new Error('boom') });
      // The controller hides the overlay in a finally block and does not catch the error, so the
      // caller still receives the rejection.
      await expect(controller.openCheckStatusFromOnboarding()).rejects.toThrow('boom');
      expect(overlay).toEqual({ shown: 1, hidden: 1 });
    });
  });

  describe('language', () => {
    it('applies the choice the dialog returns and names it in the row', async () => {
      const { controller, language, events } = onboarding({ chosen: 'vi' });
      const names: string[] = [];
      // A reaction does not run its effect for the starting value, so names stays empty until the
      // language changes and 'English' never enters it.
      const stop = reaction(
        () => controller.languageName,
        (name) => names.push(name),
      );
      expect(controller.languageName).toBe('English');
      await controller.openLanguageDialog();
      expect(events).toEqual(['dialog on en', 'change to vi']);
      expect(language.currentLanguage).toBe('vi');
      expect(names).toEqual(['Tiếng Việt']);
      stop();
    });

    it('changes nothing when the dialog closes without a choice', async () => {
      const { controller, language, events } = onboarding();
      await controller.openLanguageDialog();
      // The dialog was opened, but its undefined result must not lead to a changeLanguage call,
      // which would have added a second event.
      expect(events).toEqual(['dialog on en']);
      expect(language.currentLanguage).toBe('en');
    });
  });
});
