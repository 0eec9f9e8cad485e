import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyTab } from './lazy_tab';

function ShopPage() {
  return <h1>My Shop</h1>;
}

/** A load that finishes when the test says so. */
function heldLoad() {
  let finish: (page: ComponentType) => void = () => undefined;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length);
    return new Promise<ComponentType>((done) => (finish = done));
  };
  return { load, loads, finish: (page: ComponentType) => finish(page) };
}

describe('lazyTab', () => {
  it('draws a skeleton at once on its first visit, the page once its code is in, and loads nothing while away', async () => {
    const shown = observable.box(false);
    const held = heldLoad();
    const Tab = lazyTab(() => shown.get(), held.load);
    const { container } = render(<Tab />);
    expect(held.loads).toEqual([]);

    act(() => runInAction(() => shown.set(true)));
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    expect(held.loads).toHaveLength(1);

    await act(async () => {
      held.finish(ShopPage);
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'My Shop' })).toBeTruthy();
    expect(container.querySelector('[data-testid="skeleton"]')).toBeNull();
  });
});
