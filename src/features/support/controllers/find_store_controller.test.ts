/*
 * Checks the addresses built from the store's settings, the call that depends on a dialler, and
 * the directions tap that goes back and opens the maps address.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { buildStoreMapsUri, FindStoreController, storeOf } from './find_store_controller';

/**
 * The slashes and the space in the photo path are there to show the encoding: they come out as %2F
 * and %20 in the photo address.
 */
const store = storeOf(
  {
    name: 'Corvani Store Atlanta',
    phone: '(404) 555-0166',
    address: '1200 Peachtree St NE, Suite 110, Atlanta, GA 30309',
    photoPath: '/images/store/atlanta front.jpg',
  },
  'https://enroll.corvani.example',
);

function world(canCall: boolean) {
  const launcher = new FakeUrlLauncher();
  // Only `tel:` addresses are affected by `canCall`; other addresses stay openable.
  launcher.openable = (url) => canCall || !url.startsWith('tel:');
  const events: string[] = [];
  const steps: string[] = [];
  const vm = new FindStoreController({
    store,
    launcher,
    navigation: { back: () => steps.push('back') },
    trackEventOnce: (name) => events.push(name),
  });
  return { vm, launcher, events, steps };
}

describe('the store finder', () => {
  it('scales the photo with the enrollment site and asks the maps application for the address', () => {
    expect(store.photoUrl).toBe(
      'https://enroll.corvani.example/_next/image?url=%2Fimages%2Fstore%2Fatlanta%20front.jpg&w=640&q=75',
    );
    expect(buildStoreMapsUri(store)).toBe(
      'geo://ul?q=1200%20Peachtree%20St%20NE%2C%20Suite%20110%2C%20Atlanta%2C%20GA%2030309',
    );
  });

  it.each([
    [true, ['tel:+14045550166'], ['Support Call Store']],
    [false, [], []],
  ])('with a dialler %s, a call dials %j and reports %j', async (canCall, dialled, events) => {
    const w = world(canCall);
    // Without a dialler the method returns before both the launch and the event, so a call that
    // could not be placed is not reported.
    await w.vm.callStore();
    expect(w.launcher.opened).toEqual(dialled);
    expect(w.events).toEqual(events);
  });

  it('"direction" closes the page before it leaves for the maps', async () => {
    const w = world(true);
    w.vm.openStoreDirections();
    // `openStoreDirections` returns nothing to await, so the test yields one microtask turn before
    // looking at the recordings.
    await Promise.resolve();
    expect(w.steps).toEqual(['back']);
    expect(w.launcher.opened).toEqual([buildStoreMapsUri(store)]);
  });
});
