import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { CoachMarkTarget, type CoachMarkStep } from '../../../ui/components/coach_mark_target';
import { InlineSvg } from '../../../ui/components/app_icon';
import arrowIcon from '/assets/icons/ic_arrow_top.svg?markup';
import type { OptInModel } from '../../account/models/opt_in_model';
import './plan_lifeline_tiles.css';

/** What the tiles read of the home screen, and the screens they open. */
interface PlanLifelineTilesHome {
  readonly optInInfo: OptInModel | null;
  readonly benefitStatusOk: boolean;
  openGovStatus(): void;
  openMyPlan(): void;
  openLoyaltyHome(): void;
}

export interface PlanLifelineTilesProps {
  home: PlanLifelineTilesHome;
}

const lifelineTourStep: CoachMarkStep = {
  titleKey: 'guide_step_3',
  messageKey: 'guide_step_3_msg',
  shape: { kind: 'rounded', radius: 16 },
};

/** An opt-in under way (it has an id and has not succeeded) is offered as extra data. */
function showsExtraDataOffer(optIn: OptInModel | null): boolean {
  return optIn !== null && optIn.id !== undefined && optIn.status !== 2;
}

interface TileProps {
  className: string;
  name: string;
  /** Ids of texts inside the tile that tell more than its name. */
  describedBy?: string;
  onTap: () => void;
  children: ReactNode;
}

/** A rounded, coloured button with the arrow in its top-right corner. */
function Tile({ className, name, describedBy, onTap, children }: TileProps) {
  return (
    <button
      type="button"
      className={`home-tile ${className}`}
      aria-label={name}
      aria-describedby={describedBy}
      onClick={onTap}
    >
      {children}
      <span className="home-tile-arrow" aria-hidden="true">
        <InlineSvg svg={arrowIcon} />
      </span>
    </button>
  );
}

const MyLifelineTile = observer(function MyLifelineTile({ home }: PlanLifelineTilesProps) {
  const id = useId();
  const title = translate('my_lifeline');
  const offer = showsExtraDataOffer(home.optInInfo);
  const attention = !home.benefitStatusOk;
  return (
    <Tile
      className="home-tile-lifeline"
      // The red dot means the benefit needs the customer's attention; say so to those who cannot see it.
      name={attention ? `${title}, ${translate('warning')}` : title}
      describedBy={offer ? `${id}-offer ${id}-text` : `${id}-text`}
      onTap={() => home.openGovStatus()}
    >
      <img className="home-tile-picture" src="assets/icons/ic_my_lifeline.png" alt="" />
      <span className="home-tile-title home-tile-title-lifeline">{title}</span>
      {offer && (
        <span id={`${id}-offer`} className="home-tile-offer-chip">
          Extra Data Offer
        </span>
      )}
      <span id={`${id}-text`} className="home-tile-text">
        {translate('easily_track_your_lifeline_status_')}
      </span>
      {attention && <span className="home-tile-dot" data-testid="lifeline-attention-dot" />}
    </Tile>
  );
});

/**
 * The three tiles under the favourites: my Lifeline (the benefit status, step 3 of the tour) beside my plan
 * and the loyalty reward tile.
 */
export const PlanLifelineTiles = observer(function PlanLifelineTiles({ home }: PlanLifelineTilesProps) {
  const myPlan = translate('my_plan');
  const reward = translate('corvani_reward');
  return (
    <div className="home-tiles">
      <CoachMarkTarget index={2} step={lifelineTourStep} className="home-tiles-half">
        <MyLifelineTile home={home} />
      </CoachMarkTarget>
      <div className="home-tiles-half home-tiles-column">
        <Tile className="home-tile-plan" name={myPlan} onTap={() => home.openMyPlan()}>
          <img className="home-tile-picture" src="assets/icons/ic_my_plan.png" alt="" />
          <span className="home-tile-title">{myPlan}</span>
        </Tile>
        <Tile className="home-tile-reward" name={reward} onTap={() => home.openLoyaltyHome()}>
          <img className="home-tile-picture" src="assets/icons/ic_reward.png" alt="" />
          <span className="home-tile-title">{reward}</span>
        </Tile>
      </div>
    </div>
  );
});
