/*
 * Tests how the app-wide controller fetches and shows the holiday notice, with a clock and a
 * dialog that move only when a test moves them. A test builds its world with noticeWorld, ends the
 * coach marks, then advances the clock and looks at what was fetched and shown. The order matters:
 * the delay runs from the end of the coach marks, so time advanced before that opens nothing.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { HolidayNoticeModel } from '../features/service/models/holiday_notice_model';
import { ManualClock } from '../platform/clock';
import { appWorld } from '../test/app_world';
import { holidayNoticeDelayMs } from './app_controller';

/** The app-wide controller with a published notice, a clock moved by hand and a dialog closed by hand. */
async function noticeWorld(notice: HolidayNoticeModel | null) {
  const clock = new ManualClock();
  const fetchHolidayNotice = vi.fn(() => Promise.resolve(notice));
  let closeDialog: () => void = () => undefined;
  const shown: HolidayNoticeModel[] = [];
  const world = await appWorld({
    clock,
    common: { fetchHolidayNotice },
    showHolidayNoticeDialog: (shownNotice) => {
      shown.push(shownNotice);
      // The promise stays pending until closeDialog resolves it, which lets a test look at
      // holidayNoticeOpen while the dialog is still up.
      return new Promise((resolve) => (closeDialog = () => resolve(undefined)));
    },
  });
  const app = world.start();
  const coachMarksEnd = async () => {
    runInAction(() => (app.coachMarksDone = true));
    // Moves no time, but awaiting it lets the fetched notice arrive before the test goes on to
    // advance the delay.
    await clock.advance(0);
  };
  // The wrapper reads closeDialog at the moment of the call. Handing out the variable itself would
  // pass on the initial no-op, as the real closer is assigned only when a dialog is shown.
  return { app, clock, fetchHolidayNotice, shown, coachMarksEnd, closeDialog: () => closeDialog() };
}

const notice = { id: 12, name: 'Holiday service hours', content: 'Closed on the 25th.' };

describe('the holiday notice', () => {
  it('opens ten seconds after the coach marks, and is marked open until its dialog closes', async () => {
    const w = await noticeWorld(notice);
    await w.coachMarksEnd();
    // The flag is already true during the wait, before any dialog is up.
    expect(w.app.holidayNoticeOpen).toBe(true);
    await w.clock.advance(holidayNoticeDelayMs - 1);
    expect(w.shown).toEqual([]);
    await w.clock.advance(1);
    expect(w.shown).toEqual([notice]);
    expect(w.app.holidayNoticeOpen).toBe(true);
    w.closeDialog();
    await w.clock.advance(0);
    expect(w.app.holidayNoticeOpen).toBe(false);
  });

  it('is asked for once per run: a sign-out and a second sign-in ask nothing', async () => {
    const w = await noticeWorld(notice);
    await w.coachMarksEnd();
    await w.clock.advance(holidayNoticeDelayMs);
    w.closeDialog();
    w.app.signOut();
    // The next customer's main page reports the tour as done again; the flag already holds true.
    await w.coachMarksEnd();
    await w.clock.advance(holidayNoticeDelayMs * 2);
    expect(w.fetchHolidayNotice).toHaveBeenCalledTimes(1);
    expect(w.shown).toHaveLength(1);
  });

  it.each([
    ['a notice without an id', { id: undefined, name: 'Hours', content: 'Open' }],
    ['no notice', null],
  ])('shows nothing for %s', async (_label, published) => {
    const w = await noticeWorld(published);
    await w.coachMarksEnd();
    await w.clock.advance(holidayNoticeDelayMs * 2);
    expect(w.fetchHolidayNotice).toHaveBeenCalledTimes(1);
    expect(w.shown).toEqual([]);
    expect(w.app.holidayNoticeOpen).toBe(false);
  });

  it('asks nothing before the coach marks are done', async () => {
    const w = await noticeWorld(notice);
    await w.clock.advance(holidayNoticeDelayMs * 2);
    expect(w.fetchHolidayNotice).not.toHaveBeenCalled();
  });
});

describe('the end of the run', () => {
  it('stops the pending notice and the watch of the coach marks', async () => {
    const w = await noticeWorld(notice);
    await w.coachMarksEnd();
    w.app.onClose();
    await w.clock.advance(holidayNoticeDelayMs * 2);
    expect(w.shown).toEqual([]);
    // The flag must go back to false first: MobX reports no change when true is set over true, so
    // a watch still running would go unnoticed.
    runInAction(() => (w.app.coachMarksDone = false));
    await w.coachMarksEnd();
    // The one call is the fetch made before onClose.
    expect(w.fetchHolidayNotice).toHaveBeenCalledTimes(1);
  });
});
