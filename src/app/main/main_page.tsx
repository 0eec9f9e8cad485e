import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { CoachMarkContext, CoachMarkTarget, type CoachMarkStep } from '../../ui/components/coach_mark_target';
import { afterNextPaint } from './after_data_card';
import { InlineSvg } from '../../ui/components/app_icon';
import type { SvgMarkupModule } from '../../ui/theme/svg_markup_plugin';
import homeIcon from '/assets/icons/ic_bottom_bar_home.svg?markup';
import homeFillIcon from '/assets/icons/ic_bottom_bar_home_fill.svg?markup';
import shopIcon from '/assets/icons/ic_bottom_bar_shop.svg?markup';
import shopFillIcon from '/assets/icons/ic_bottom_bar_shop_fill.svg?markup';
import supportIcon from '/assets/icons/ic_bottom_bar_support.svg?markup';
import supportFillIcon from '/assets/icons/ic_bottom_bar_support_fill.svg?markup';
import accountIcon from '/assets/icons/ic_bottom_bar_account.svg?markup';
import accountFillIcon from '/assets/icons/ic_bottom_bar_account_fill.svg?markup';
import type { MainTabItem, MainView } from './main_controller';
import './main.css';

/** The bar's icons by name, drawn inline: the bar shows on the first frame after the splash. */
const barIcons: Readonly<Record<string, SvgMarkupModule>> = {
  ic_bottom_bar_home: homeIcon,
  ic_bottom_bar_home_fill: homeFillIcon,
  ic_bottom_bar_shop: shopIcon,
  ic_bottom_bar_shop_fill: shopFillIcon,
  ic_bottom_bar_support: supportIcon,
  ic_bottom_bar_support_fill: supportFillIcon,
  ic_bottom_bar_account: accountIcon,
  ic_bottom_bar_account_fill: accountFillIcon,
};

/** The tour's look on the Shop and Support items: a lighter black, which the overlay's opacity then scales. */
const tabStep = (n: 4 | 5): CoachMarkStep => ({
  titleKey: `guide_step_${n}`,
  messageKey: `guide_step_${n}_msg`,
  shape: { kind: 'rounded', radius: 8 },
  overlayAlpha: 0x73 / 0xff,
});

/** Tour steps 4 and 5 sit on the Shop and Support items (indices 1 and 2); their anchors are 3 and 4. */
const tourStepOfItem: Readonly<Record<number, { anchor: number; step: CoachMarkStep }>> = {
  1: { anchor: 3, step: tabStep(4) },
  2: { anchor: 4, step: tabStep(5) },
};

const tabButtonId = (item: MainTabItem) => `tab-button-${item.tab}`;
const tabPanelId = (item: MainTabItem) => `tab-panel-${item.tab}`;

// The tab pages are containers of our own rather than the toolkit's tab view or tab elements. The tab view is
// one module with its tab bar, router outlet and back button (and the icon set they draw with), which would
// then load with the first chunk; and the tab element hides an inactive tab with `display: none`, so going back
// to a tab lays its whole page out again. Here an inactive tab skips its rendering but keeps its laid-out state,
// and is inert.

/** One tab page; only this redraws on a tab change, not the page inside it. */
const TabPanel = observer(function TabPanel({
  vm,
  index,
  children,
}: {
  vm: MainView;
  index: number;
  children: ReactNode;
}) {
  const item = vm.tabs[index]!;
  const selected = index === vm.tabIndex;
  return (
    <div
      role="tabpanel"
      id={tabPanelId(item)}
      aria-labelledby={tabButtonId(item)}
      className={selected ? 'main-tab-panel' : 'main-tab-panel main-tab-panel-hidden'}
      inert={!selected}
    >
      {children}
    </div>
  );
});

/**
 * The four tab pages, all mounted (an inactive one is hidden, so its state and scroll position stay); the
 * user cannot swipe between them, only the bottom bar changes the tab.
 */
function MainTabs({ vm }: { vm: MainView }) {
  return (
    <div className="main-tabs">
      <div className="main-tabs-inner">
        {vm.tabs.map((item, index) => {
          const Page = item.page;
          return (
            <TabPanel key={item.tab} vm={vm} index={index}>
              {Page ? <Page /> : null}
            </TabPanel>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The floating bottom bar: a white bar over a fading strip along the bottom edge, with the four tabs spread
 * evenly. Arrow keys, Home and End move between the tabs as in any tab list.
 *
 * A tap's frame changes as little as it can: each tab holds both its icons and shows one, since a picture given
 * a new address is loaded anew; and the one tab in the Tab order follows the selection a frame
 * later, since a new `tabindex` on the focused button makes the browser restyle the page there and then.
 */
const MainBottomBar = observer(function MainBottomBar({ vm }: { vm: MainView }) {
  const bar = useRef<HTMLDivElement>(null);
  const count = vm.tabs.length;
  const selectedIndex = vm.tabIndex;
  const [focusable, setFocusable] = useState(selectedIndex);
  useEffect(() => {
    if (focusable === selectedIndex) return;
    let current = true;
    afterNextPaint(() => {
      if (current) setFocusable(selectedIndex);
    });
    return () => {
      current = false;
    };
  }, [focusable, selectedIndex]);

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: (vm.tabIndex + 1) % count,
      ArrowLeft: (vm.tabIndex - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    void vm.selectTab(to);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
  };

  return (
    <div className="main-bottom-strip">
      <div ref={bar} className="main-bottom-bar" role="tablist" onKeyDown={onKeyDown}>
        {vm.tabs.map((item, index) => {
          const selected = index === selectedIndex;
          // Both pictures stay on the page, so a tap only changes which one is drawn.
          const icon = barIcons[item.icon];
          const activeIcon = barIcons[item.activeIcon];
          const button = (
            <button
              type="button"
              role="tab"
              id={tabButtonId(item)}
              aria-selected={selected}
              aria-controls={tabPanelId(item)}
              tabIndex={index === focusable ? 0 : -1}
              className={selected ? 'main-tab main-tab-selected' : 'main-tab'}
              onClick={() => void vm.selectTab(index)}
            >
              {icon && (
                <InlineSvg svg={icon} className="main-tab-icon" width={26} height={26} hidden={selected} />
              )}
              {activeIcon && (
                <InlineSvg
                  svg={activeIcon}
                  className="main-tab-icon"
                  width={26}
                  height={26}
                  hidden={!selected}
                />
              )}
              <span className="main-tab-label">{translate(item.labelKey)}</span>
            </button>
          );
          const tour = tourStepOfItem[index];
          return tour ? (
            <CoachMarkTarget key={item.tab} index={tour.anchor} step={tour.step} className="main-tab-item">
              {button}
            </CoachMarkTarget>
          ) : (
            <div key={item.tab} className="main-tab-item">
              {button}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The page of "/main": the tab pages under the floating bottom bar, and the anchors of the first-run tour. */
const MainPage = observer(function MainPage({ vm }: PageProps<MainView>) {
  return (
    <IonPage className="main-page">
      <CoachMarkContext.Provider value={vm.coachMarkAnchors}>
        <MainTabs vm={vm} />
        <MainBottomBar vm={vm} />
      </CoachMarkContext.Provider>
    </IonPage>
  );
});

export default MainPage;
