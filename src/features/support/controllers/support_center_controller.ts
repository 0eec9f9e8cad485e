/*
 * Holds the state of two FAQ screens and turns their taps into navigation or calls on injected
 * dependencies. In each controller onInit starts one fetch without waiting for it, and only an ok
 * outcome replaces faqs, so a failure leaves the list as it was. The two differ in how they show
 * waiting: one raises an overlay from its dependencies, the other keeps its own isLoading flag.
 * Both hold the open answer as a single index into the list.
 */
import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import type { Outcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { log } from '../../../platform/log';
import type { FaqModel } from '../models/faq_model';

/** Where an FAQ list keeps which answer is open: at most one, -1 for none. */
export interface FaqOpenState {
  readonly openFaqIndex: number;
  /**
   * Takes the index as given, without a range check: 2 replaces 0 as the open answer, and -1
   * closes it.
   */
  setOpenFaqIndex(index: number): void;
}

interface FaqListView extends FaqOpenState {
  readonly faqs: readonly FaqModel[];
  /** A link tapped inside an answer. */
  readonly tapFaqLink: (link: string) => void;
}

export interface SupportCenterView extends FaqListView {
  readonly openTicketList: () => void;
  readonly openLiveChat: () => void;
  readonly showCallUsSheet: () => void;
  readonly openFindStore: () => void;
  readonly openNetworkCoverage: () => void;
  readonly openApnSetup: () => void;
  readonly openFaqPage: () => void;
}

export interface SupportCenterDeps {
  fetchFaqs(query?: Record<string, string>): Promise<Outcome<FaqModel[]>>;
  navigation: Pick<Navigation, 'toNamed'>;
  overlay: { show(): void; hide(): void };
  showCallUsSheet(): void;
  openNetworkCoverage(): void;
  tapFaqLink(link: string): void;
}

/** The support tab: its tiles and rows, and a preview of the published questions, loaded once. */
export class SupportCenterController extends Controller implements SupportCenterView {
  faqs: readonly FaqModel[] = [];
  openFaqIndex = -1;

  constructor(private readonly deps: SupportCenterDeps) {
    super();
    // Only the reference to the list is tracked, so faqs has to be replaced whole for its
    // observers to notice.
    makeObservable(this, { faqs: observableRef, openFaqIndex: observable, setOpenFaqIndex: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadFaqPreview();
  }

  async loadFaqPreview(): Promise<void> {
    this.deps.overlay.show();
    try {
      const outcome = await this.deps.fetchFaqs();
      // A refused answer is logged only when it was unreadable; other failures simply keep the
      // current list.
      if (outcome.kind === 'ok') runInAction(() => (this.faqs = outcome.value));
      else if (outcome.kind === 'refused' && outcome.unreadable)
        log.debug('The FAQ preview could not be read');
    } finally {
      // Runs on success, on failure and on a throw, so the show above is paired with a hide and
      // the overlay does not stay up.
      this.deps.overlay.hide();
    }
  }

  setOpenFaqIndex(index: number): void {
    this.openFaqIndex = index;
  }

  tapFaqLink = (link: string): void => this.deps.tapFaqLink(link);
  /**
   * Arrow functions keep this bound when a view takes the handler off the controller, and void
   * drops the navigation promise because no result is awaited here.
   */
  openTicketList = (): void => void this.deps.navigation.toNamed(Routes.ticket);
  openLiveChat = (): void => void this.deps.navigation.toNamed(Routes.liveChat);
  openFindStore = (): void => void this.deps.navigation.toNamed(Routes.findStore);
  openApnSetup = (): void => void this.deps.navigation.toNamed(Routes.apnSetup);
  openFaqPage = (): void => void this.deps.navigation.toNamed(Routes.faq);
  showCallUsSheet = (): void => this.deps.showCallUsSheet();
  openNetworkCoverage = (): void => this.deps.openNetworkCoverage();
}

export interface FaqPageView extends FaqListView {
  readonly isLoading: boolean;
  readonly back: () => void;
}

export interface FaqDeps {
  fetchFaqs(query?: Record<string, string>): Promise<Outcome<FaqModel[]>>;
  tapFaqLink(link: string): void;
  navigation: Pick<Navigation, 'back'>;
}

/** The full list of published questions, read once per opening of the page. */
export class FaqController extends Controller implements FaqPageView {
  faqs: readonly FaqModel[] = [];
  isLoading = true;
  openFaqIndex = -1;

  constructor(private readonly deps: FaqDeps) {
    super();
    makeObservable(this, {
      faqs: observableRef,
      isLoading: observable,
      openFaqIndex: observable,
      setOpenFaqIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadFaqs();
  }

  async loadFaqs(): Promise<void> {
    // Raised again for a repeated load, since the previous one has left it false.
    runInAction(() => (this.isLoading = true));
    try {
      const outcome = await this.deps.fetchFaqs({ type: 'all' });
      // A page closed while the request ran keeps its old list; the flag is still lowered below.
      if (outcome.kind === 'ok' && !this.isClosed) runInAction(() => (this.faqs = outcome.value));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  setOpenFaqIndex(index: number): void {
    this.openFaqIndex = index;
  }

  tapFaqLink = (link: string): void => this.deps.tapFaqLink(link);
  back = (): void => this.deps.navigation.back();
}
