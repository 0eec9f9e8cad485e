/*
 * Checks how the detail page reads its untyped argument, loads a body and filters tapped links.
 * `detail` builds the controller without calling `onInit`, so each test starts the load itself,
 * and the fakes record the ids asked for and the links opened.
 */
import { describe, expect, it } from 'vitest';
import { ok, unavailable, type Outcome } from '../../../core/network/outcome';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { NotificationDetailController } from './notification_detail_controller';

function detail(argument: unknown, answer: Outcome<string> = ok('<p>Body</p>')) {
  const asked: number[] = [];
  // `show` adds 1 and `hide` takes 1 away, so 0 after a load means the two calls were balanced.
  const overlay = { up: 0, show: () => overlay.up++, hide: () => overlay.up-- };
  const launcher = new FakeUrlLauncher();
  const controller = new NotificationDetailController(
    {
      notifications: {
        getNotificationDetail: (id) => {
          asked.push(id);
          return Promise.resolve(answer);
        },
      },
      launcher,
      overlay,
      navigation: { back: () => undefined },
    },
    argument,
  );
  return { controller, asked, overlay, launcher };
}

describe('the notification detail page', () => {
  it('loads the body of the notification it was opened with, under the overlay', async () => {
    const d = detail({ notification_id: 12, screen_code: 'transfer_out' });
    await d.controller.loadNotificationBody(12);
    expect(d.asked).toEqual([12]);
    expect(d.controller.body).toBe('<p>Body</p>');
    expect(d.controller.screenCode).toBe('transfer_out');
    expect(d.overlay.up).toBe(0);
  });

  it('keeps an empty body when the load fails', async () => {
    const d = detail({ notification_id: 12 }, unavailable);
    await d.controller.loadNotificationBody(12);
    expect(d.controller.body).toBe('');
    // The overlay comes down in a `finally` block, so a failed load releases it just as a
    // successful one does.
    expect(d.overlay.up).toBe(0);
  });

  it('asks for nothing when opened without a notification', () => {
    const d = detail(undefined);
    // Without a usable id `onInit` skips the load, which is why nothing needs awaiting here.
    d.controller.onInit();
    expect(d.controller.hasItem).toBe(false);
    expect(d.asked).toEqual([]);
  });

  it.each([
    ['https://www.corvani.example/a', true],
    ['mailto:help@corvani.example', true],
    ['tel:+18005550100', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,x', false],
  ])('a tapped body link %s opens outside: %s', async (link, opens) => {
    const d = detail({ notification_id: 1 });
    d.controller.openLink(link);
    // `openLink` returns no promise, and the controller awaits `canOpen` before it calls `open`.
    // Yielding twice lets that chain finish before the launcher's record is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.launcher.opened).toEqual(opens ? [link] : []);
  });
});
