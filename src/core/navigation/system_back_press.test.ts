/*
 * Drives the back button handler against a real navigator with empty pages, then reads the
 * remaining stack and whether the exit callback ran. The cases cover a page above another, the
 * last page, dialogs that may or may not be dismissed, and a page whose controller takes over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../registry/controller';
import { Registry } from '../registry/registry';
import { Navigator, type RouteDef } from './navigator';
import { handleSystemBack } from './system_back_press';

const route = (name: string): RouteDef => ({ name, load: () => Promise.resolve({ default: () => null }) });

async function setup(pages: string[]) {
  const navigator = new Navigator([route('/a'), route('/b')], new Registry(), {
    onOpenFailed: () => undefined,
  });
  const exit = vi.fn();
  navigator.onExit = exit;
  await navigator.resetToRoute(pages[0] ?? '/a');
  for (const name of pages.slice(1)) {
    // Resolves only when the page closes again.
    void navigator.toNamed(name);
    // The page loads asynchronously, so the next one is pushed only once this one is on top.
    await vi.waitFor(() => expect(navigator.top?.name).toBe(name));
  }
  return { navigator, exit };
}

describe('handleSystemBack', () => {
  it('closes the top page and leaves the app from the last one', async () => {
    const { navigator, exit } = await setup(['/a', '/b']);
    handleSystemBack(navigator);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/a']);
    expect(exit).not.toHaveBeenCalled();
    // With one page left, back calls `onExit` and the stack keeps that page.
    handleSystemBack(navigator);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/a']);
    expect(exit).toHaveBeenCalledOnce();
  });

  // The page counts as one entry: a dismissed dialog leaves 1, a dialog that must be answered
  // leaves 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('a dialog that may be dismissed (%s) leaves a stack of %i', async (dismissible, left) => {
    const { navigator, exit } = await setup(['/a']);
    const answer = navigator.showDialog(() => null, { dismissible });
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    handleSystemBack(navigator);
    expect(navigator.stack).toHaveLength(left);
    expect(exit).not.toHaveBeenCalled();
    // Only the dismissed dialog has settled; awaiting the other would hang, as nothing closes it.
    if (dismissible) await expect(answer).resolves.toBeUndefined();
  });

  it('leaves a page whose controller decides it to that controller', async () => {
    const handleBackPress = vi.fn();
    class GuardedController extends Controller {
      /**
       * The handler recognises such a controller by finding a function under this name, so no
       * interface has to be declared.
       */
      handleBackPress = handleBackPress;
    }
    const guarded: RouteDef = { ...route('/guarded'), controller: () => new GuardedController() };
    const navigator = new Navigator([route('/a'), guarded], new Registry());
    await navigator.resetToRoute('/a');
    void navigator.toNamed('/guarded');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/guarded'));
    handleSystemBack(navigator);
    expect(handleBackPress).toHaveBeenCalledOnce();
    // The mock navigates nowhere, so an unchanged stack shows that the handler did not also go
    // back itself.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/a', '/guarded']);
  });
});
