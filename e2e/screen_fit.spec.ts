/*
 * Checks layout in a real browser by measuring boxes and computed styles instead of comparing
 * pictures. The helpers run inside the page and return plain lists, so an empty list, or one of
 * zeros, means that nothing overlaps, takes up room or runs past an edge. They measure at once
 * without waiting, so a test first awaits the elements concerned and then calls them. The tests
 * cover the floating promotion, collapsed blocks, pinch zoom, styles after a visit to another
 * page, and narrow phones.
 */
import { expect, test, type Page } from '@playwright/test';
import { Backend, openRoute, seedDeviceToken, startOnHome } from './support';

const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/**
 * What lies under the element `selector`: the names of the controls, anywhere on the showing screen, whose
 * boxes overlap its box.
 */
async function controlsUnder(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // passed in as `cover`.
  return page.evaluate((cover) => {
    const top = document.querySelector(cover);
    // A missing cover gives the same empty list as a cover with nothing under it, so callers must
    // first make sure that it is showing.
    if (!top) return [];
    const box = top.getBoundingClientRect();
    const found: string[] = [];
    const controls = document.querySelectorAll(
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])',
    );
    for (const control of controls) {
      // Skips the cover itself, controls inside it and controls that wrap it, since these overlap
      // it by nature.
      if (top.contains(control) || control.contains(top)) continue;
      // The two options also rule out controls hidden by `visibility` or by zero opacity, which
      // still have a box.
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // The comparisons are strict, so boxes that merely touch do not count: a control ending at
      // 700 under a cover starting at 700 fails `r.bottom > box.top`.
      if (r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top) {
        // A control without a label or text is still reported, as an empty string, so the list's
        // length stays right.
        found.push(control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '');
      }
    }
    return found;
  }, selector);
}

/** Scrolls the home list to its very end. */
async function scrollHomeToEnd(page: Page): Promise<void> {
  // The duration of 0 makes the jump immediate, and the await keeps the caller from measuring
  // before it is done.
  await page.locator('ion-content.home-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

/** Each element matching `selector` that is showing, with how far it runs past the screen's edges. */
async function overflowOf(page: Page, selector: string) {
  // evaluateAll takes the elements present at that moment and does not wait for them, so the
  // caller has to await them first.
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.checkVisibility())
      .map((element) => {
        const r = element.getBoundingClientRect();
        // On a 320 px wide screen a right edge at 331.6 gives 12, and one at 300 gives 0 instead
        // of -20. Overruns under half a pixel round away. Math.max also turns a -0 from the
        // rounding or the negated left edge into 0, which toEqual would otherwise tell apart.
        return {
          right: Math.max(0, Math.round(r.right - window.innerWidth)),
          bottom: Math.max(0, Math.round(r.bottom - window.innerHeight)),
          left: Math.max(0, Math.round(-r.left)),
        };
      }),
  );
}

test.describe('the floating clearance promotion', () => {
  // Each line with the control its home draws last, so the list is whole before it is scrolled.
  const lines = [
    { persona: 'ca_lifeline_physical_sim', phone: phones[0]!, last: 'See more' },
    { persona: 'non_usage_at_risk', phone: phones[0]!, last: 'Keep My Service Active' },
    { persona: 'ca_lifeline_physical_sim', phone: phones[1]!, last: 'See more' },
  ];
  for (const { persona, phone, last } of lines) {
    test(`${persona} at ${phone.width} px: the scrolled home leaves no control under it`, async ({
      page,
      request,
    }) => {
      // Set before the app starts, so the home is laid out at this size from the beginning.
      await page.setViewportSize(phone);
      await startOnHome(page, new Backend(request), persona);
      // Without this wait controlsUnder could find no promotion, and its empty list would pass for
      // a good result.
      await expect(page.getByRole('button', { name: 'Promotion' })).toBeVisible();
      await expect(page.getByText(last, { exact: true }).first()).toBeVisible();
      await scrollHomeToEnd(page);
      expect(await controlsUnder(page, '.clearance-promo')).toEqual([]);
    });
  }

  test('stays under the SIM sheet and its backdrop', async ({ page, request }) => {
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    const promo = page.getByRole('button', { name: 'Promotion' });
    await expect(promo).toBeVisible();
    await page.getByRole('button', { name: /^My SIM Information/ }).click();
    await expect(page.getByRole('dialog', { name: 'My SIM Information' })).toBeVisible();
    // boundingBox gives null for an element that is not visible; the promotion is still expected
    // to have a box while the sheet is open.
    const box = (await promo.boundingBox())!;
    // Wherever the promotion shows beside the sheet, the backdrop lies over it.
    const onTop = await page.evaluate(
      ({ x, y, width }) =>
        [x + 4, x + width / 2, x + width - 4].some(
          (left) => document.elementFromPoint(left, y + 4)?.closest('.clearance-promo') != null,
        ),
      box,
    );
    // Three points just inside the promotion's top edge were probed: for a box at x 300 with width
    // 80, these are 304, 340 and 376. A point outside the viewport yields no element and counts as
    // not on top.
    expect(onTop).toBe(false);
  });
});

/** The blocks that a showing toggle says are collapsed (aria-expanded false) but that still take room. */
async function collapsedBlocksShowing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-expanded="false"][aria-controls]')]
      .filter((toggle) => toggle.checkVisibility())
      .flatMap((toggle) => {
        const block = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
        // Reads the block's own computed display, so a block collapsed by other means, such as
        // zero height, is reported. Toggles whose block is not in the document are dropped.
        return block && getComputedStyle(block).display !== 'none' ? [block.className] : [];
      }),
  );
}

test.describe('collapsed blocks', () => {
  test('the welcome gift terms and the account documents take no room while collapsed', async ({
    page,
    request,
  }) => {
    const backend = new Backend(request);
    await backend.reset('ca_lifeline_physical_sim');
    // The reset, this answer and the device token all come before page.goto, so that the app finds
    // them when it loads.
    await backend.fault({ path: '/holiday', base: 'api', status: 200, body: { data: null } });
    await seedDeviceToken(page, await backend.session());
    // Local storage belongs to an origin, so the page must already be on the app's origin here.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
    await page.goto('/');
    const gift = page.getByRole('dialog', { name: 'A Welcome Gift for You!' });
    const terms = gift.getByRole('button', { name: 'Terms & Conditions' });
    // The longer timeout covers the arrival of the dialog itself as well as the state of its
    // toggle.
    await expect(terms).toHaveAttribute('aria-expanded', 'false', { timeout: 10_000 });
    expect(await collapsedBlocksShowing(page)).toEqual([]);
    // Opens and closes the terms again, so the next check sees a block that has been expanded once
    // and not just its initial state.
    await terms.click();
    await terms.click();
    await expect(terms).toHaveAttribute('aria-expanded', 'false');
    expect(await collapsedBlocksShowing(page)).toEqual([]);
    await gift.getByRole('button', { name: 'Not Interested' }).click();

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Activities', expanded: false }).click();
    const documents = page.getByRole('button', { name: 'Documents' });
    await expect(documents).toHaveAttribute('aria-expanded', 'false');
    expect(await collapsedBlocksShowing(page)).toEqual([]);
    await documents.click();
    // Seeing the content proves that the first click opened the block; otherwise the second click
    // might be the one that opens it.
    await expect(page.getByRole('button', { name: 'Transfer Agreements' })).toBeVisible();
    await documents.click();
    await expect(page.getByRole('button', { name: 'Transfer Agreements' })).toBeHidden();
    expect(await collapsedBlocksShowing(page)).toEqual([]);
  });
});

test.describe('zoom', () => {
  test('a pinch enlarges the home, whose layout keeps to the screen width', async ({ page, request }) => {
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    // A DevTools protocol session is available in Chromium browsers only, so this test needs one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 });
    // The scale is polled because it may still be settling after the gesture, and rounded because
    // it need not land on exactly 2: 1.97 passes.
    await expect.poll(() => page.evaluate(() => Math.round(window.visualViewport?.scale ?? 1))).toBe(2);
    const { scrolled, shown } = await page.evaluate(() => ({
      scrolled: document.documentElement.scrollWidth,
      shown: document.documentElement.clientWidth,
    }));
    // Pinching scales the visual viewport and leaves the layout viewport alone, so the document
    // must still be no wider than its client width.
    expect(scrolled).toBeLessThanOrEqual(shown);
  });
});

test.describe('style sheets of one page', () => {
  test("a visit to My Plan leaves the home's Add Top-up on one line", async ({ page, request }) => {
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    // Goes down to the text inside the button, so the height measured is that of the label and not
    // of the whole pill.
    const label = page.getByRole('button', { name: /Add Top-up/ }).getByText('Add Top-up', { exact: true });
    const before = (await label.boundingBox())!.height;
    await openRoute(page, '/myPlan');
    await expect(page.getByRole('heading', { name: 'My Plan', level: 1 })).toBeVisible();
    await page.goBack();
    // The home tab must be selected again before the label is measured a second time.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect((await label.boundingBox())!.height).toBe(before);
    // One line of the pill's 12 px text.
    expect(before).toBeLessThanOrEqual(16);
  });
});

test.describe('nothing runs off a small screen', () => {
  test('at 320 px the points keep to one line, clear of the bell', async ({ page, request }) => {
    await page.setViewportSize(phones[1]!);
    await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
    const points = page.getByRole('button', { name: 'Loyalty: 2,450 Points' });
    const bell = page.getByRole('button', { name: /^Notification/ });
    const [text, ring] = [
      (await points.getByText('2,450 Points').boundingBox())!,
      (await bell.boundingBox())!,
    ];
    // One line of the header's 18 px text.
    expect(text.height).toBeLessThanOrEqual(20);
    // Requires a gap of at least 4 px: if the bell starts at 254, the points must end at 250 or
    // before.
    expect(text.x + text.width).toBeLessThanOrEqual(ring.x - 4);
  });

  for (const phone of phones) {
    test(`at ${phone.width} px the profile's edit dialogs keep inside the screen`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(phone);
      await startOnHome(page, new Backend(request), 'ca_lifeline_physical_sim');
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Personal Information' }).click();
      for (const name of ['Update Email', 'Update Alternative Phone Number', 'Update Mailing Address']) {
        await page.getByRole('button', { name }).click();
        const dialog = page.getByRole('dialog', { name });
        await expect(dialog).toBeVisible();
        // The frame keeps to the screen (a tall card scrolls inside it) and cuts nothing off at its sides.
        expect(await overflowOf(page, '.nav-modal-body')).toEqual([{ right: 0, bottom: 0, left: 0 }]);
        // Sideways overflow is clipped or scrolled inside the dialog and would not show in its
        // outer box, so it is measured separately.
        expect(await dialog.evaluate((frame) => frame.scrollWidth - frame.clientWidth)).toBe(0);
        await dialog.getByRole('button', { name: 'Close' }).click();
        // The closed dialog must be gone from the document before the next one opens, because the
        // check above expects exactly one `.nav-modal-body`.
        await expect(dialog).toHaveCount(0);
      }
    });
  }
});
