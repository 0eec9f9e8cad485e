/*
 * Fetches a list of notes when the controller starts and exposes it with a loading flag for a MobX
 * view. The start hook launches the request without waiting for it, so the view first sees an
 * empty list that is still loading.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerNoteModel } from '../models/customer_note_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

export interface ActivityLogView {
  readonly loading: boolean;
  readonly notes: readonly CustomerNoteModel[];
  back(): void;
}

/** The notes the carrier's staff recorded about the customer, loaded once per opening. */
export class ActivityLogController extends Controller implements ActivityLogView {
  loading = true;
  notes: readonly CustomerNoteModel[] = [];

  constructor(
    private readonly deps: {
      customers: Pick<CustomerRepository, 'fetchCustomerNotes'>;
      navigation: Pick<Navigation, 'back'>;
    },
  ) {
    super();
    makeObservable(this, { loading: observable, notes: observableRef });
  }

  override onInit(): void {
    void this.loadActivityLog();
  }

  /** A failed or unreadable answer gives the empty list, so the loading state always ends. */
  async loadActivityLog(): Promise<void> {
    let notes: CustomerNoteModel[] = [];
    try {
      notes = await this.deps.customers.fetchCustomerNotes();
    } catch (error) {
      log.error(error);
    }
    // The controller may have been closed while the request was out; its fields then stay as they
    // were.
    if (this.isClosed) return;
    // Code after an await no longer runs in the caller's action. One action for both writes means
    // no observer sees loading ended with the old list.
    runInAction(() => {
      this.notes = notes;
      this.loading = false;
    });
  }

  back(): void {
    this.deps.navigation.back();
  }
}
