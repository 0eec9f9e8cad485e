/*
 * Renders the shop's cart button, product grid, accessory cards and detail blocks with Testing
 * Library and checks what they show and which callbacks they fire. English is installed once
 * before the tests, since buttons are looked up by their translated names. Phones and accessories
 * pass through the models' own readers, so the widgets receive data in the shape those readers
 * give. Callbacks are mocks or do nothing, and state such as the grid's page comes in as a fixed
 * prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { parseAccessory } from '../models/accessory_model';
import { readPhoneListItem } from '../models/phone_list_item_model';
import { AccessoryCarouselCard, AccessoryListCard } from '../widgets/accessory_cards';
import { CartIconButton } from './cart_icon_button';
import { PagedProductGrid } from './product_carousels';
import { ProductDescriptionCard, TechnicalSpecsCard, techSpecLabel } from './product_blocks';

beforeAll(installEnglish);

describe('CartIconButton', () => {
  it('shows no badge for an empty cart and redraws the count as the cart changes', async () => {
    const cart = observable({ count: 0, cartItemCount: (): number => 0 });
    // The replacement reads count through the observable object, which does not exist until the
    // line above has run. A render that calls cartItemCount() therefore subscribes to count and
    // redraws when it changes.
    cart.cartItemCount = () => cart.count;
    const onOpen = vi.fn();
    const { container } = render(<CartIconButton cart={cart} onOpen={onOpen} />);
    expect(container.querySelector('.cart-icon-badge')).toBeNull();
    // The change happens outside a React event, so the next line waits with findByRole until the
    // redraw has arrived instead of querying at once.
    runInAction(() => (cart.count = 3));
    expect(await screen.findByRole('button', { name: 'Shopping Cart (3)' })).toBeDefined();
    expect(container.querySelector('.cart-icon-badge')?.textContent).toBe('3');
    await userEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('PagedProductGrid', () => {
  // Ids run from 0, so a count of 3 gives products 0, 1 and 2 with distinct keys.
  const phones = (count: number) =>
    Array.from({ length: count }, (_, i) => readPhoneListItem({ product_id: i, name: `Phone ${i}` }));

  // The page is a fixed prop and onPageChange does nothing, so the grid stays on the page the test
  // names.
  function draw(count: number, page: number) {
    return render(
      <PagedProductGrid
        items={phones(count)}
        page={page}
        onPageChange={() => undefined}
        cellHeight={340}
        label="Phones"
        itemKey={(phone) => String(phone.product_id)}
        renderItem={(phone) => <span>{phone.name}</span>}
      />,
    );
  }

  it('draws 2 phones on a narrow screen as one row without arrows', () => {
    window.innerWidth = 360;
    draw(2, 0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each([
    [0, ['Next']],
    [1, ['Return']],
  ])('draws 3 phones in two pages; on page %i only the arrows %j', (page, arrows) => {
    window.innerWidth = 360;
    draw(3, page);
    // The whole list is compared, so an arrow too many fails just as a missing one does.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(arrows);
  });

  it('draws nothing for no items', () => {
    const { container } = draw(0, 0);
    expect(container.innerHTML).toBe('');
  });
});

describe('accessory cards', () => {
  // The case's fields are spread last and override the defaults; a null here replaces the default
  // value.
  const accessory = (fields: Record<string, unknown>) =>
    parseAccessory({ id: 1, name: 'Case', existing_price: 19.99, retail_price: 25, quantity: 3, ...fields });

  it.each([
    ['a list price that differs', {}, ['$19.99', '$25.00']],
    ['no list price and a selling price of 0', { existing_price: 0, retail_price: null }, ['$0.00']],
  ])('shows the prices of %s', (_label, fields, prices) => {
    const { container } = render(
      <AccessoryCarouselCard
        accessory={accessory(fields)}
        onAction={vi.fn()}
        onOpen={vi.fn()}
        freeShipping
      />,
    );
    // The nodes come in document order, so the selling price must stand before the list price. A
    // single entry means that no list price was drawn, while a price of 0 still shows as $0.00.
    const shown = [...container.querySelectorAll('.accessory-price, .accessory-retail-price')];
    expect(shown.map((node) => node.textContent)).toEqual(prices);
  });

  it.each([
    ['absent', null],
    ['zero', 0],
  ])('an accessory whose stock is %s shows out of stock and its button does nothing', (_label, quantity) => {
    const onAction = vi.fn();
    render(<AccessoryListCard accessory={accessory({ quantity })} onAction={onAction} onOpen={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Out of Stock' });
    expect(button).toHaveProperty('disabled', true);
    expect(onAction).not.toHaveBeenCalled();
  });

  // The flag has three states: undefined and false are both falsy but give different labels.
  it.each([
    [undefined, 'Add to Cart'],
    [true, 'Selected'],
    [false, 'Select Now'],
  ])(
    'the list card in-cart flag %j reads %s, and its button does not open the accessory',
    async (inCart, label) => {
      const onAction = vi.fn();
      const onOpen = vi.fn();
      render(
        <AccessoryListCard accessory={accessory({})} onAction={onAction} onOpen={onOpen} inCart={inCart} />,
      );
      await userEvent.click(screen.getByRole('button', { name: label }));
      // One action and no opening: the click on the button must not also count as a click on the
      // card around it.
      expect([onAction.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    },
  );
});

describe('detail blocks', () => {
  it.each([
    ['COMPATIBLE BRANDS', 'Compatible brands'],
    ['storage', 'Storage'],
    ['   ', '   '],
  ])('labels %j as %j', (label, shown) => {
    expect(techSpecLabel(label)).toBe(shown);
  });

  it('draws nothing for an empty description', () => {
    const { container } = render(<ProductDescriptionCard description="" />);
    expect(container.innerHTML).toBe('');
  });

  it('opens the technical details onto alternating rows, with "-" for a missing value', async () => {
    const { container } = render(<TechnicalSpecsCard specs={{ RAM: '4GB', WEIGHT: null, CORES: 8 }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Technical Specifications' }));
    const rows = [...container.querySelectorAll('.product-spec')];
    // Label and value sit in one row without a space in the text, hence "Ram4GB"; the number 8
    // reads as "8".
    expect(rows.map((row) => row.textContent)).toEqual(['Ram4GB', 'Weight-', 'Cores8']);
    expect(rows.map((row) => row.classList.contains('product-spec-shaded'))).toEqual([true, false, true]);
  });
});
