import { makeObservable, computed } from 'mobx';
import type { Navigation } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { Controller } from '../../core/registry/controller';
import {
  readCheckStatusDetails,
  type ApplicationStatusOutcome,
  type CheckStatusDetails,
} from '../../features/enrollment/repositories/enrollment_repository';
import { languageNames, type LanguageCode } from '../../i18n/translate';
import { log } from '../../platform/log';

export interface OnboardingDeps {
  navigation: Pick<Navigation, 'toNamed'>;
  trackEventOnce(name: string): void;
  /** The details of the last lookup, as stored, and their removal. */
  savedLookup: { read(): Promise<string | null>; remove(): Promise<void> };
  lookUpApplication(details: CheckStatusDetails): Promise<ApplicationStatusOutcome>;
  overlay: { show(): void; hide(): void };
  /** The app's language: its current code (observable) and the switch that applies and remembers a choice. */
  language: { readonly currentLanguage: string; changeLanguage(code: string): Promise<void> };
  /** Shows the language dialog on the current code; resolves with the choice, if any. */
  chooseLanguage(current: string): Promise<string | undefined>;
  /** Fetches the texts of the screens after this one, which the start left out; called once it is drawn. */
  loadLaterTexts(): void;
}

/** What the onboarding page draws from and the actions its controls run. */
export interface OnboardingView {
  /** The current language's own name, for the language row. */
  readonly languageName: string;
  goToLogin(): void;
  startEnrollment(): void;
  openCheckStatusFromOnboarding(): Promise<void>;
  openLanguageDialog(): Promise<void>;
}

/** The three ways on from onboarding: sign in, apply, or look up an application; and the language choice. */
export class OnboardingController extends Controller implements OnboardingView {
  constructor(private readonly deps: OnboardingDeps) {
    super();
    makeObservable(this, { languageName: computed });
  }

  // The page's own texts came with the start; the rest of the table must not compete with its first paint.
  override onReady(): void {
    this.deps.loadLaterTexts();
  }

  get languageName(): string {
    const code = this.deps.language.currentLanguage;
    return languageNames[code as LanguageCode] ?? code;
  }

  goToLogin(): void {
    void this.deps.navigation.toNamed(Routes.login);
  }

  startEnrollment(): void {
    this.deps.trackEventOnce('Start Enrollment');
    void this.deps.navigation.toNamed(Routes.register);
  }

  /** With details from an earlier lookup, looks the application up at once; otherwise opens the lookup form. */
  async openCheckStatusFromOnboarding(): Promise<void> {
    const { deps } = this;
    const stored = await deps.savedLookup.read();
    const details = readCheckStatusDetails(stored);
    if (!details) {
      // Details that no longer read as a whole are of no use to anyone: drop them.
      if (stored !== null) await this.forgetLookup();
      void deps.navigation.toNamed(Routes.checkApplicationStatus);
      return;
    }
    deps.overlay.show();
    let outcome: ApplicationStatusOutcome;
    try {
      outcome = await deps.lookUpApplication(details);
    } finally {
      deps.overlay.hide();
    }
    switch (outcome.kind) {
      case 'ok':
        void deps.navigation.toNamed(Routes.applyStatus, {
          id: String(outcome.value.id),
          model: outcome.value,
        });
        return;
      case 'notFound':
        await this.forgetLookup();
        void deps.navigation.toNamed(Routes.checkApplicationStatus);
        return;
      default:
        // No answer, or one the app could not use: the API client has told the user, and the details stay
        // for the next try.
        return;
    }
  }

  /** The language row: the dialog returns the choice and the app applies it. */
  async openLanguageDialog(): Promise<void> {
    const code = await this.deps.chooseLanguage(this.deps.language.currentLanguage);
    if (code) await this.deps.language.changeLanguage(code);
  }

  private async forgetLookup(): Promise<void> {
    try {
      await this.deps.savedLookup.remove();
    } catch (error) {
      log.error(error);
    }
  }
}
