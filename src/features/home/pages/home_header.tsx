import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { systemClock, type Clock } from '../../../platform/clock';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import { CoachMarkTarget, type CoachMarkStep } from '../../../ui/components/coach_mark_target';
import bellIcon from '/assets/icons/ic_notification.svg?markup';
import { buildHorizontalGap, buildVerticalGap } from '../../../ui/helpers/layout';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import { formatPoints } from '../../loyalty/models/format_points';
import { black, white } from '../../../ui/theme/palette';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import type { HomeAppState, HomeDashboardView } from '../controllers/home_dashboard_view';
import './home_header.css';

/** The greeting's translation key for a local hour (0 to 23): morning to 11, afternoon to 17, then evening. */
export function homeGreetingKey(hour: number): 'good_morning' | 'good_afternoon' | 'good_evening' {
  if (hour < 12) return 'good_morning';
  if (hour < 18) return 'good_afternoon';
  return 'good_evening';
}

/** "eSIM" for an eSIM line, "pSIM" otherwise (no SIM record included). */
function simChipText(simInfo: SimInfoModel | null | undefined): 'eSIM' | 'pSIM' {
  return simInfo?.sim_type === 2 ? 'eSIM' : 'pSIM';
}

/** The points word with its first letter upper-case and the rest lower-case ("points" → "Points"). */
function capitalizedPointsWord(): string {
  const word = translate('points');
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The chip's text: the invitation while the customer is no loyalty member, else the points. */
function pointsChipText(points: number | null): string {
  return points === null ? translate('join_loyalty') : `${formatPoints(points)} ${capitalizedPointsWord()}`;
}

/** The bell is the tour's last step. */
const bellStep: CoachMarkStep = {
  titleKey: 'guide_step_6',
  messageKey: 'guide_step_6_msg',
  shape: { kind: 'circle' },
};

export interface HomeHeaderProps {
  home: Pick<HomeDashboardView, 'openLoyaltyHome' | 'openNotificationCenter'>;
  app: Pick<HomeAppState, 'customer' | 'loyaltyPoints' | 'unreadCount'>;
  /** Opens the SIM sheet. */
  openSimInfo: (simInfo: SimInfoModel) => void;
  /** "Now", for the greeting. */
  clock?: Pick<Clock, 'now'>;
}

const SimGroup = observer(function SimGroup({
  app,
  openSimInfo,
}: Pick<HomeHeaderProps, 'app'> & { openSimInfo: (simInfo: SimInfoModel) => void }) {
  const simInfo = app.customer?.sim_info ?? null;
  const chip = simChipText(simInfo);
  const number = maskPhoneNumber(app.customer?.mdn_active);
  const content = (
    <>
      <span className="home-header-sim-chip">{chip}</span>
      {buildHorizontalGap(4)}
      <span className="home-header-number">{number}</span>
      <AppIcon codePoint={0xf82d} size={16} color={black} />
    </>
  );
  // Without a SIM record there is no sheet to open, so the group is no control.
  if (!simInfo) return <span className="home-header-sim">{content}</span>;
  return (
    <button
      type="button"
      className="home-header-sim"
      aria-label={`${translate('my_SIM_information')}: ${chip} ${number}`.trim()}
      onClick={() => openSimInfo(simInfo)}
    >
      {content}
    </button>
  );
});

const PointsChip = observer(function PointsChip({ home, app }: Pick<HomeHeaderProps, 'home' | 'app'>) {
  const text = pointsChipText(app.loyaltyPoints);
  return (
    <button
      type="button"
      className="home-header-points"
      aria-label={`${translate('loyalty')}: ${text}`}
      onClick={() => home.openLoyaltyHome()}
    >
      <span className="home-header-points-badge" aria-hidden="true">
        <AppIcon codePoint={0xf01d3} size={15} color={white} />
      </span>
      {buildHorizontalGap(4)}
      <span className="home-header-points-text">{text}</span>
    </button>
  );
});

const NotificationBell = observer(function NotificationBell({
  home,
  app,
}: Pick<HomeHeaderProps, 'home' | 'app'>) {
  const unread = app.unreadCount >= 1;
  const name = unread ? `${translate('notification')}, ${translate('new')}` : translate('notification');
  return (
    <CoachMarkTarget index={5} step={bellStep} className="home-header-bell-target">
      <button
        type="button"
        className="home-header-bell"
        aria-label={name}
        onClick={() => home.openNotificationCenter()}
      >
        <span className="home-header-bell-box">
          <InlineSvg svg={bellIcon} width={24} height={24} />
        </span>
        {unread ? <span className="home-header-bell-dot" data-testid="unread-dot" /> : null}
      </button>
    </CoachMarkTarget>
  );
});

const Greeting = observer(function Greeting({
  app,
  clock,
}: {
  app: HomeHeaderProps['app'];
  clock: Pick<Clock, 'now'>;
}) {
  // Read when drawn; no timer moves the greeting on.
  const key = homeGreetingKey(new Date(clock.now()).getHours());
  const firstName = app.customer?.enrollment.first_name ?? '';
  return <h1 className="home-header-greeting">{`${translate(key)}, ${firstName}!`}</h1>;
});

/** The home tab's app-bar title: greeting, SIM and number, loyalty points, and the notification bell. */
export const HomeHeader = observer(function HomeHeader({
  home,
  app,
  openSimInfo,
  clock = systemClock,
}: HomeHeaderProps) {
  return (
    <div className="home-header">
      <div className="home-header-main">
        <Greeting app={app} clock={clock} />
        {buildVerticalGap(4)}
        <div className="home-header-row">
          <SimGroup app={app} openSimInfo={openSimInfo} />
          <span className="home-header-divider" aria-hidden="true" />
          <PointsChip home={home} app={app} />
        </div>
      </div>
      <NotificationBell home={home} app={app} />
      {buildHorizontalGap(16)}
    </div>
  );
});
