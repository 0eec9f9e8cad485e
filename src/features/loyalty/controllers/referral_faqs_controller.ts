import { Controller } from '../../../core/registry/controller';

export interface ReferralFaqsView {
  back(): void;
}

/** The referral FAQ holds no state: each panel keeps its own open or closed state for the page's life. */
export class ReferralFaqsController extends Controller implements ReferralFaqsView {
  constructor(private readonly deps: { back: () => void }) {
    super();
  }

  back = (): void => this.deps.back();
}
