/*
 * Builds the support landing page from a fixed table of tiles, two further rows and a list of
 * FAQs. A tile stores the name of a view model method instead of a function, and the page looks
 * the method up when the tile is tapped. That lets the table exist once, outside the component,
 * before there is a view model. The FAQ items use the view model as the holder of their open
 * index, as they do on the FAQ page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { TwoColumnGrid } from '../../../ui/components/two_column_grid';
import { InlineSvg } from '../../../ui/components/app_icon';
import type { SvgMarkupModule } from '../../../ui/theme/svg_markup_plugin';
import ticketIcon from '/assets/icons/ic_ticket.svg?markup';
import liveChatIcon from '/assets/icons/ic_live_chat.svg?markup';
import callUsIcon from '/assets/icons/ic_call_us.svg?markup';
import storeIcon from '/assets/icons/ic_store.svg?markup';
import arrowUpIcon from '/assets/icons/ic_arrow_up.svg?markup';
import coverageIcon from '/assets/icons/ic_coverage.svg?markup';
import apnSetupIcon from '/assets/icons/ic_apn_setup.svg?markup';
import type { SupportCenterView } from '../controllers/support_center_controller';
import { FaqListItem } from './faq_list_item';
import { noteOrange, pageBackground, primaryBlue, textBlack87, white } from '../../../ui/theme/palette';
import './support.css';

/**
 * The title and subtitle are translation keys. The title is also the React key of the tile, so no
 * two tiles may share one.
 */
interface Tile {
  title: string;
  subtitle: string;
  icon: SvgMarkupModule;
  fill: string;
  /**
   * Picks the white text and its class, not the background, which comes from fill.
   */
  white: boolean;
  /**
   * Limited to these four method names, so a misspelt or renamed action fails the type check
   * instead of the tap.
   */
  action: keyof Pick<
    SupportCenterView,
    'openTicketList' | 'openLiveChat' | 'showCallUsSheet' | 'openFindStore'
  >;
}

/**
 * Tiles are handed to the grid in this order. The orange and blue fills go with white text, and
 * the two on the page background go with dark text, so a changed fill may need its white flag
 * changed too. A tile with a new action also needs that method's name added to the Tile type.
 */
const tiles: readonly Tile[] = [
  {
    title: 'ticket',
    subtitle: 'create_and_track_your_support_tickets',
    icon: ticketIcon,
    fill: noteOrange,
    white: true,
    action: 'openTicketList',
  },
  {
    title: 'chat_with_us',
    subtitle: 'cst_time',
    icon: liveChatIcon,
    fill: primaryBlue,
    white: true,
    action: 'openLiveChat',
  },
  {
    title: 'call_us',
    subtitle: 'cst_time',
    icon: callUsIcon,
    fill: pageBackground,
    white: false,
    action: 'showCallUsSheet',
  },
  {
    title: 'find_a_store',
    subtitle: 'visit_us_at_our_store',
    icon: storeIcon,
    fill: pageBackground,
    white: false,
    action: 'openFindStore',
  },
];

/**
 * The FAQ list is read in this separate observer, so a change to it redraws the preview without
 * the tiles and rows. Everything in vm.faqs is drawn, which leaves the length of the preview to
 * the view model. Line breaks are joined here, while the FAQ page keeps them as breaks.
 */
const FaqPreview = observer(function FaqPreview({ vm }: { vm: SupportCenterView }) {
  return (
    <div>
      {vm.faqs.map((faq, index) => (
        <FaqListItem
          key={index}
          faq={faq}
          index={index}
          list={vm}
          lineBreaks="join"
          onLinkTap={vm.tapFaqLink}
        />
      ))}
    </div>
  );
});

/** The support tab's page (and "/support_center"): tiles, further rows and the FAQ preview. */
export const SupportCenterScreen = observer(function SupportCenterScreen({ vm }: { vm: SupportCenterView }) {
  const t = translate;
  // A tile's method is called on the view model: the ticket tile runs vm.openTicketList() with the
  // receiver intact and no argument. The rows and the view-all button pass their handlers as bare
  // references instead, so those run without that receiver and are given the click event; they
  // must not depend on being called on the view model.
  return (
    <IonPage className="support-center-page">
      <header className="support-center-bar">
        <div className="support-center-bar-titles">
          <h1>{t('support_center')}</h1>
          <p>{t('how_can_we_help_you_today')}</p>
        </div>
      </header>
      <IonContent>
        <div className="support-center-body">
          <TwoColumnGrid spacing={12}>
            {tiles.map((tile) => (
              <button
                key={tile.title}
                type="button"
                className={tile.white ? 'support-tile support-tile-white' : 'support-tile'}
                style={{ background: tile.fill, color: tile.white ? white : textBlack87 }}
                onClick={() => vm[tile.action]()}
              >
                <span className="support-tile-icons" aria-hidden="true">
                  <InlineSvg svg={tile.icon} width={32} height={32} />
                  <InlineSvg svg={arrowUpIcon} width={20} height={20} />
                </span>
                <span className="support-tile-title">{t(tile.title)}</span>
                <span className="support-tile-subtitle">{t(tile.subtitle)}</span>
              </button>
            ))}
          </TwoColumnGrid>
          <h2 className="support-section-title">{t('others')}</h2>
          <ul className="support-rows">
            <li>
              <button type="button" className="support-row" onClick={vm.openNetworkCoverage}>
                <InlineSvg svg={coverageIcon} width={24} height={24} />
                <span>{t('network_coverage')}</span>
                <InlineSvg svg={arrowUpIcon} width={18} height={18} />
              </button>
            </li>
            <li>
              <button type="button" className="support-row" onClick={vm.openApnSetup}>
                <InlineSvg svg={apnSetupIcon} width={24} height={24} />
                <span>{t('apn_setup')}</span>
                <InlineSvg svg={arrowUpIcon} width={18} height={18} />
              </button>
            </li>
          </ul>
          <div className="support-faq-header">
            <h2>FAQs</h2>
            <button type="button" className="support-view-all" onClick={vm.openFaqPage}>
              {t('view_all')}
            </button>
          </div>
          <FaqPreview vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * Adds nothing of its own, so layout changes belong in SupportCenterScreen, where they reach both
 * users of the screen.
 */
export default function SupportCenterPage({ vm }: { vm: SupportCenterView }) {
  return <SupportCenterScreen vm={vm} />;
}
