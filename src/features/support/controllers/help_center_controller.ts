/*
 * Supplies the help page with a fixed question list and the support contacts, and lets the user
 * reach them. Phone and mail follow the same path: build an address, ask the launcher whether it
 * can be opened, then either open it and stop or copy the readable text and confirm with a toast.
 * The class declares no mutable state, so its methods may be called in any order.
 */
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { compactPhoneForm, type Hotline } from '../../../config/support_contacts';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** One built-in question: translation keys of the question and of its answer. */
export interface HelpQuestionModel {
  readonly question: string;
  readonly answer: string;
}

/**
 * These are lookup keys, not display text. The trailing underscore on some answers belongs to the
 * key and must stay. The view receives the questions in this order.
 */
const helpQuestions: readonly HelpQuestionModel[] = [
  { question: 'why_is_my_account_locked', answer: 'your_account_could_be_locked_because_' },
  {
    question: 'how_long_will_it_take_to_receive_approval',
    answer: 'normally_it_takes_about_20_30_minutes_for_an_application_to_be_approved_',
  },
  { question: 'what_state_do_you_offer_service', answer: 'we_offer_service_nationwide' },
  { question: 'what_smartphone_devices_do_you_offer', answer: 'eligible_customers_will_receive_a_' },
  {
    question: 'will_i_receive_a_notification_when_my_device_is_shipped',
    answer: 'absolutely_once_your_device_leaves_our_',
  },
  {
    question: 'what_is_the_affordable_connectivity_program',
    answer: 'the_affordable_connectivity_program_provides_',
  },
  {
    question: 'why_is_the_phone_i_received_different_from_what_i_selected',
    answer: 'were_sorry_that_we_werent_',
  },
  { question: 'where_is_my_tracking_number', answer: 'once_your_application_is_approved_' },
  { question: 'what_is_lifeline', answer: 'the_federal_lifeline_assistance_program_is' },
];

export interface HelpCenterView {
  readonly questions: readonly HelpQuestionModel[];
  readonly primaryHotline: Hotline;
  readonly secondaryHotline: Hotline;
  readonly email: string;
  readonly openAskQuestion: () => void;
  /** Given a hotline in hyphenated form. */
  readonly callOrCopyPhone: (number: string) => Promise<void>;
  readonly mailOrCopyEmail: () => Promise<void>;
  readonly back: () => void;
}

export interface HelpCenterDeps {
  contacts: { primaryHotline: Hotline; secondaryHotline: Hotline; email: string };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
  /**
   * Only completion matters here: the confirming toast waits for this promise, and its value is
   * ignored.
   */
  copyText(text: string): Promise<unknown>;
  showSuccessToast(message: string): void;
  translate(key: string): string;
}

/** The help centre: contact lines that dial or copy, and the built-in questions. */
export class HelpCenterController extends Controller implements HelpCenterView {
  readonly questions = helpQuestions;

  constructor(private readonly deps: HelpCenterDeps) {
    super();
  }

  /**
   * The contact getters read the dependencies on each access, so the controller holds no second
   * copy that could drift from them.
   */
  get primaryHotline(): Hotline {
    return this.deps.contacts.primaryHotline;
  }

  get secondaryHotline(): Hotline {
    return this.deps.contacts.secondaryHotline;
  }

  get email(): string {
    return this.deps.contacts.email;
  }

  /**
   * The navigation promise is discarded, which keeps this a plain tap handler with nothing for the
   * view to await.
   */
  openAskQuestion = (): void => void this.deps.navigation.toNamed(Routes.askQuestion);
  back = (): void => this.deps.navigation.back();

  /**
   * The number serves two purposes. For "+1-888-555-0123" the launcher gets "tel:+18885550123",
   * while the clipboard gets the argument unchanged, hyphens included. `canOpen` alone picks the
   * branch; the result of `open` is not examined.
   */
  callOrCopyPhone = async (number: string): Promise<void> => {
    const tel = `tel:${compactPhoneForm(number)}`;
    if (await this.deps.launcher.canOpen(tel)) {
      await this.deps.launcher.open(tel);
      return;
    }
    // Awaited before the toast, so a rejected copy passes to the caller and no success message
    // appears.
    await this.deps.copyText(number);
    this.deps.showSuccessToast(this.deps.translate('phone_number_copied_to_clipboard'));
  };

  mailOrCopyEmail = async (): Promise<void> => {
    // Built from the same getter that the copy below uses, so the address launched and the address
    // copied can't differ.
    const mailto = `mailto:${this.email}`;
    if (await this.deps.launcher.canOpen(mailto)) {
      await this.deps.launcher.open(mailto);
      return;
    }
    // The bare address is copied, without the `mailto:` prefix that only the launcher needs.
    await this.deps.copyText(this.email);
    this.deps.showSuccessToast(this.deps.translate('email_address_copied_to_clipboard'));
  };
}
