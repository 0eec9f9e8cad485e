/*
 * Covers the holiday notice at three levels: splitting its text into paragraphs, deciding where a
 * tapped link leads, and the drawn dialog that joins the two. The link tests replace both
 * destinations with doubles that remember what happened, then read the opened addresses and the
 * current tab.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { homeRoute, renderDialogHost } from './dialog_test_support';
import {
  buildHolidayNoticeText,
  openHolidayNoticeLink,
  showHolidayNoticeDialog,
  type HolidayNoticeLinkTargets,
} from './holiday_notice_dialog';

describe('buildHolidayNoticeText', () => {
  // The text is split at each "[". In the dropped-sections row, "[A] x [  [[B] y" falls into an
  // empty lead, "A] x ", two blank pieces and "B] y"; the blank ones go, and the other two get
  // their bracket back.
  it.each([
    [
      'two sections',
      '[Dec 24] Stores close at 2 PM. [Dec 25] Closed.',
      '[Dec 24] Stores close at 2 PM.\n\n[Dec 25] Closed.',
    ],
    ['no "[" at all', '  Our stores close early on Dec 24.  ', 'Our stores close early on Dec 24.'],
    ['one section keeps its bracket', ' [Dec 25] Closed. ', '[Dec 25] Closed.'],
    [
      'text before the first section keeps no bracket',
      'Holiday hours: [Dec 24] 9–2 [Dec 25] Closed',
      'Holiday hours:\n\n[Dec 24] 9–2\n\n[Dec 25] Closed',
    ],
    ['empty sections are dropped', '[A] x [  [[B] y', '[A] x\n\n[B] y'],
    ['empty content', '', ''],
    ['absent content', null, ''],
  ])('%s', (_label, content, expected) => {
    expect(buildHolidayNoticeText(content)).toBe(expected);
  });
});

/** The platform's launcher double, told what it can open, and a tab shell that remembers its tab. */
function fakeTargets(openable: readonly string[] = []) {
  const launcher = new FakeUrlLauncher();
  // Addresses match as whole strings, and the dialog's code asks with the parsed URL's href, so
  // list them in that normalised form.
  launcher.openable = (url) => openable.includes(url);
  // Tab 1 stands for the Shop tab; 0 means that showShopTab was not called.
  const shell = { tab: 0 };
  const targets: HolidayNoticeLinkTargets = {
    launcher,
    showShopTab: () => {
      shell.tab = 1;
    },
  };
  return {
    state: {
      // Getters, so a test that takes the state before a tap still reads the values as they are
      // afterwards.
      get opened() {
        return launcher.opened;
      },
      get tab() {
        return shell.tab;
      },
    },
    targets,
  };
}

describe('openHolidayNoticeLink', () => {
  const hours = 'https://www.corvani.test/hours';
  it.each<[string, string, string[], string[], number]>([
    ['an address the platform can open is opened there', hours, [hours], [hours], 0],
    ['an unopenable shop link shows the Shop tab', 'https://www.corvani.test/accessories?c=2', [], [], 1],
    ['a relative shop link shows the Shop tab', '/accessories', [], [], 1],
    ['any other unopenable link does nothing more', hours, [], [], 0],
    ['a link that is no address does nothing more', 'http://[/accessories', [], [], 0],
    [
      'a script link is never opened, even when offered',
      'javascript:alert(1)',
      ['javascript:alert(1)'],
      [],
      0,
    ],
  ])('%s, after closing the dialog', async (_label, link, openable, opened, tab) => {
    const { stackNames } = await renderDialogHost();
    const { state, targets } = fakeTargets(openable);
    // Held without awaiting: it settles only when openHolidayNoticeLink closes the dialog, so
    // waiting here would hang the test.
    const closed = showHolidayNoticeDialog({ name: 'Holiday hours', content: 'Closed' }, targets);
    await screen.findByRole('dialog');
    // Called directly instead of through a tap, so that awaiting it covers the launcher's answer
    // and the tab change.
    await openHolidayNoticeLink(link, targets);
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([homeRoute]);
    expect(state.opened).toEqual(opened);
    expect(state.tab).toBe(tab);
  });
});

describe('HolidayNoticeDialog', () => {
  it.each(['https://www.corvani.test/accessories', '/accessories'])(
    'shows the name and the sections, and a tapped shop link %s leaves the user on the Shop tab',
    async (href) => {
      const { user, stackNames } = await renderDialogHost();
      // With nothing openable, even the absolute shop link falls through to the Shop tab.
      const { state, targets } = fakeTargets();
      void showHolidayNoticeDialog(
        { name: 'Holiday hours', content: `[Dec 24] See <a href="${href}">deals</a>` },
        targets,
      );
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading').textContent).toBe('Holiday hours');
      await user.click(await within(dialog).findByRole('link', { name: 'deals' }));
      // The dialog does not wait for its link handler, so the click may return before the tab has
      // changed.
      await waitFor(() => expect(state.tab).toBe(1));
      expect(stackNames()).toEqual([homeRoute]);
    },
  );

  it('shows an empty name when the notice has none', async () => {
    await renderDialogHost();
    void showHolidayNoticeDialog({ name: null, content: 'Closed' }, fakeTargets().targets);
    expect((await screen.findByRole('heading')).textContent).toBe('');
  });
});
