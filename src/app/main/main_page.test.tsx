/*
 * Renders the main page over a small observable view model and checks its bottom bar and tab
 * panels through roles, names, ids and focus. Tests get a fresh model from `mainView`, which also
 * installs the English labels that the queries look up. A click or key press reaches the model's
 * `selectTab`, which records the index and moves `tabIndex`, and the page redraws from that.
 * Assertions can therefore compare both the calls made and the resulting screen, without running
 * `MainController`.
 */
import axe from 'axe-core';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { CoachMarkAnchors } from '../../ui/components/coach_mark_target';
import type { MainTabItem, MainView } from './main_controller';
import MainPage from './main_page';
import home from '/assets/icons/ic_bottom_bar_home.svg?markup';
import homeFill from '/assets/icons/ic_bottom_bar_home_fill.svg?markup';
import shop from '/assets/icons/ic_bottom_bar_shop.svg?markup';
import shopFill from '/assets/icons/ic_bottom_bar_shop_fill.svg?markup';
import support from '/assets/icons/ic_bottom_bar_support.svg?markup';
import supportFill from '/assets/icons/ic_bottom_bar_support_fill.svg?markup';
import account from '/assets/icons/ic_bottom_bar_account.svg?markup';
import accountFill from '/assets/icons/ic_bottom_bar_account_fill.svg?markup';

/**
 * In bar order: expected texts and selected states are matched by position, so the order must
 * agree with the model's `tabs` and with `barDrawings`.
 */
const labels = ['Home', 'My Shop', 'Support', 'Account'];
/** Each tab's drawings, unselected and selected, as their files draw them. */
const barDrawings = [
  [home, homeFill],
  [shop, shopFill],
  [support, supportFill],
  [account, accountFill],
] as const;

/** A drawing's markup as the page serialises it once drawn. */
function drawn({ markup }: { markup: string }): string {
  // Parsing and serialising again evens out spelling, such as `<path/>` becoming `<path></path>`,
  // so the file's raw text could differ from the page's `innerHTML`. The SVG namespace makes the
  // children parse as SVG elements.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.innerHTML = markup;
  return svg.innerHTML;
}

function HomeContent() {
  return <p>Home content</p>;
}

/**
 * By default only Home has a page, which lets a test see an empty panel; `everyTabDrawn` gives all
 * four the same content.
 */
function mainView(tabIndex = 0, everyTabDrawn = false) {
  installTables({ en_US: { home: 'Home', shop: 'My Shop', support: 'Support', account: 'Account' } });
  setLocale('en_US');
  const tab = (id: MainTabItem['tab'], page: MainTabItem['page'] = null): MainTabItem => ({
    tab: id,
    icon: `ic_bottom_bar_${id}`,
    activeIcon: `ic_bottom_bar_${id}_fill`,
    labelKey: id,
    page,
  });
  const selected: number[] = [];
  // `tabIndex` is readonly in `MainView`, so it is taken out and added back as writable for
  // `selectTab`. The array becomes an observable copy, which is why calls are read from
  // `vm.selected` and not from the local `selected`.
  const vm = makeAutoObservable<Omit<MainView, 'tabIndex'> & { tabIndex: number; selected: number[] }>(
    {
      tabIndex,
      tabs: [
        tab('home', HomeContent),
        ...(['shop', 'support', 'account'] as const).map((id) => tab(id, everyTabDrawn ? HomeContent : null)),
      ],
      coachMarkAnchors: new CoachMarkAnchors(),
      selected,
      // Records every call, even for the tab already shown, where `MainController.selectTab` would
      // do nothing. Writing through `vm` is what makes the page redraw.
      selectTab(index: number) {
        vm.selected.push(index);
        vm.tabIndex = index;
        return Promise.resolve();
      },
    },
    { coachMarkAnchors: false, tabs: false },
  );
  return vm;
}

/**
 * Queried anew on each call, in document order, so a result is never left over from before a
 * switch.
 */
const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');

describe('MainPage bottom bar', () => {
  it.each([0, 1, 2, 3])(
    'with tab %i selected, that tab alone is selected and shows its filled icon',
    (index) => {
      render(<MainPage vm={mainView(index)} />);
      expect(tabs().map((tab) => tab.textContent)).toEqual(labels);
      expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(
        labels.map((_, at) => String(at === index)),
      );
      // Each icon is drawn in the page itself (no picture file, which costs a document of its own), hidden
      // from assistive technology since the label names the tab; both states' drawings stay, one of them shown.
      expect(screen.getByRole('tablist').querySelectorAll('img')).toHaveLength(0);
      const shown = tabs().map((tab) =>
        tab.querySelectorAll('svg[aria-hidden="true"]:not([display="none"])'),
      );
      // Checked before `drawings[0]` is read below, since a second visible drawing would otherwise
      // go unnoticed.
      for (const drawings of shown) expect(drawings).toHaveLength(1);
      expect(shown.map((drawings) => drawings[0]?.innerHTML)).toEqual(
        barDrawings.map(([outline, filled], at) => drawn(at === index ? filled : outline)),
      );
    },
  );

  it('names each tab by its label and hands a tap to the controller', async () => {
    const vm = mainView();
    render(<MainPage vm={vm} />);
    const user = userEvent.setup();
    // Account is tapped twice on purpose: the bar passes on a tap on the selected tab too, leaving
    // the model to decide, hence 2, 3, 3.
    for (const name of ['Support', 'Account', 'Account']) {
      await user.click(screen.getByRole('tab', { name }));
    }
    expect(vm.selected).toEqual([2, 3, 3]);
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  it('moves between the tabs with the arrow keys, Home and End, keeping one tab in the Tab order', async () => {
    const vm = mainView();
    render(<MainPage vm={vm} />);
    const user = userEvent.setup();
    screen.getByRole('tab', { name: 'Home' }).focus();
    // Left from the first tab wraps round to the last, 0 to 3. The keys after it give 3 to 0
    // (wrapping again), 0 to 1, End to 3 and Home to 0; focus and selection move together.
    await user.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'Account' }));
    await user.keyboard('{ArrowRight}{ArrowRight}{End}{Home}');
    expect(vm.selected).toEqual([3, 0, 1, 3, 0]);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1]));
  });

  it("a tap's frame leaves the Tab order as it was; the tapped tab takes the Tab stop once it is painted", async () => {
    const vm = mainView();
    render(<MainPage vm={vm} />);
    const frames: FrameRequestCallback[] = [];
    // Put in place after the render, so it holds back only frames requested from here on. Nothing
    // queued runs until the test calls it.
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Support' }));
    expect(screen.getByRole('tab', { name: 'Support', selected: true })).toBeTruthy();
    // Selection has already moved to Support while the Tab stop is still on Home.
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1]);
    // Restored before the held callbacks run, so any frame they request in turn is a real one.
    request.mockRestore();
    for (const frame of frames.splice(0)) frame(performance.now());
    await waitFor(() => expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1]));
  });

  it('makes the Shop and Support items the anchors of tour steps 4 and 5', () => {
    const vm = mainView();
    render(<MainPage vm={vm} />);
    // Anchors count from 0 and the guide's texts from 1, so index 3 carries `guide_step_4`.
    const anchor = (index: number) => vm.coachMarkAnchors.get(index);
    expect(anchor(3)?.element.contains(screen.getByRole('tab', { name: 'My Shop' }))).toBe(true);
    expect(anchor(4)?.element.contains(screen.getByRole('tab', { name: 'Support' }))).toBe(true);
    expect([anchor(3)?.step.titleKey, anchor(3)?.step.messageKey]).toEqual([
      'guide_step_4',
      'guide_step_4_msg',
    ]);
    expect([anchor(4)?.step.titleKey, anchor(4)?.step.messageKey]).toEqual([
      'guide_step_5',
      'guide_step_5_msg',
    ]);
    // 0x73 / 0xff is 115 / 255, about 0.45; the comparison allows for rounding.
    expect(anchor(3)?.step.overlayAlpha).toBeCloseTo(0x73 / 0xff);
  });

  it('an accessibility scan of the bar finds nothing serious', async () => {
    render(<MainPage vm={mainView(2)} />);
    const result = await axe.run(document.querySelector('.main-bottom-strip')!, {
      rules: { 'color-contrast': { enabled: false } },
    });
    // Lesser findings do not fail the test, and colour contrast is not examined at all.
    const serious = result.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    expect(serious.map((violation) => violation.id)).toEqual([]);
  });
});

describe('MainPage tabs', () => {
  it('a switch changes the two tab pages and the two tabs it concerns, and nothing inside a page or at a picture', async () => {
    const vm = mainView(0, true);
    render(<MainPage vm={vm} />);
    const changed: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        // `closest` also matches the element itself, so a change on a tab or panel gets no "
        // inside" suffix. A change outside them is listed under its node name and would fail the
        // final comparison.
        const where = target.closest('[role="tabpanel"], [role="tab"]');
        const own = where === target ? '' : ` inside ${target.nodeName.toLowerCase()}`;
        changed.push(`${where?.id ?? target.nodeName} ${record.attributeName ?? record.type}${own}`);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Support' }));
    // The Tab stop moves after the tap's frame; waiting for it gets those late changes recorded
    // before the observer stops.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Support' }).tabIndex).toBe(0));
    observer.disconnect();
    const pictures = changed.filter((change) => change.includes('inside img') && !change.includes(' hidden'));
    expect(pictures).toEqual([]);
    const insidePages = changed.filter(
      (change) => change.startsWith('tab-panel-') && change.includes(' inside '),
    );
    expect(insidePages).toEqual([]);
    // The first word of an entry is the element's id, so repeated changes to one element count
    // once.
    const touched = new Set(changed.map((change) => change.split(' ')[0]));
    expect([...touched].sort()).toEqual([
      'tab-button-home',
      'tab-button-support',
      'tab-panel-home',
      'tab-panel-support',
    ]);
  });

  it('keeps every tab mounted, draws nothing in a tab without a page, and shows the selected one', async () => {
    const vm = mainView(3);
    render(<MainPage vm={vm} />);
    const panel = (id: string) => document.getElementById(`tab-panel-${id}`)!;
    // A panel counts as shown only when it is neither hidden by class nor inert.
    const shown = (id: string) => !panel(id).classList.contains('main-tab-panel-hidden') && !panel(id).inert;
    // Account is selected here, so finding Home's text proves that an unselected page stays
    // mounted.
    expect(panel('home').textContent).toBe('Home content');
    for (const id of ['shop', 'support', 'account']) expect(panel(id).childNodes).toHaveLength(0);
    expect(['home', 'shop', 'support', 'account'].map(shown)).toEqual([false, false, false, true]);
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Home' }));
    expect(['home', 'shop', 'support', 'account'].map(shown)).toEqual([true, false, false, false]);
  });
});
