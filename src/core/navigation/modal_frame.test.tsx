/*
 * Checks modal dialogs and sheets from the user's side: accessible name, starting focus, Tab
 * order, the inert page below, the ways of closing and where the focus ends up. Each test awaits
 * setup(), which puts a home page in a fresh navigator and renders its host, then opens a modal
 * through that navigator and sends keys or clicks. Assertions read the live document, since focus
 * and the inert attribute exist there and not in the navigator. One module variable carries the
 * navigator from setup() to the components and to openForm().
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry/registry';
import { useModalTitleId } from './modal_labels';
import { NavigationHost } from './navigation_host';
import { Navigator, type ModalOptions } from './navigator';

/**
 * Replaced by each setup() call, so a test must await setup() before it calls openForm().
 */
let navigator: Navigator;

function HomePage() {
  return (
    <main>
      <button type="button" onClick={() => void openForm()}>
        Open form
      </button>
      <button type="button">Other page control</button>
    </main>
  );
}

/**
 * Must be drawn inside a modal to have an id: the hook also tells the frame that a title exists,
 * which turns on its aria-labelledby.
 */
function Title({ text }: { text: string }) {
  return <h2 id={useModalTitleId()}>{text}</h2>;
}

/** Three controls and a title; `autofocus` marks the one that should take the focus. */
function Form({ close, autofocus }: { close: (result?: unknown) => void; autofocus?: 'Email' }) {
  // The marker is undefined rather than false when unused: the focus code looks for the
  // attribute's presence, and React would write out "false" for a data attribute.
  return (
    <div>
      <Title text="Edit email" />
      <label>
        Email
        <input data-autofocus={autofocus === 'Email' ? true : undefined} />
      </label>
      <button type="button" onClick={() => close('saved')}>
        Save
      </button>
      <button type="button" onClick={() => close()}>
        Cancel
      </button>
    </div>
  );
}

function openForm(options: ModalOptions & { autofocus?: 'Email' } = {}) {
  return navigator.showDialog((close) => <Form close={close} autofocus={options.autofocus} />, options);
}

async function setup() {
  navigator = new Navigator(
    [{ name: '/home', load: () => Promise.resolve({ default: HomePage }) }],
    new Registry(),
  );
  // Awaited before rendering, so the host starts with the home page already on the stack.
  await navigator.resetToRoute('/home');
  const user = userEvent.setup();
  render(<NavigationHost navigator={navigator} />);
  // A function, so every assertion looks the page element up afresh.
  const page = () => document.querySelector<HTMLElement>('.nav-page')!;
  return { user, page };
}

const focused = () => document.activeElement;

describe('ModalFrame', () => {
  it('is a modal dialog named by its title, and takes the focus itself when nothing is marked', async () => {
    await setup();
    void openForm();
    const dialog = await screen.findByRole('dialog', { name: 'Edit email' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The body has tabIndex -1: code can focus it, yet it is no Tab stop.
    expect(focused()).toBe(dialog);
  });

  it('gives the focus to the control its content marked', async () => {
    await setup();
    void openForm({ autofocus: 'Email' });
    const email = await screen.findByRole('textbox', { name: 'Email' });
    expect(focused()).toBe(email);
  });

  it('has no name rather than a dangling reference when its content draws no title', async () => {
    await setup();
    void navigator.showDialog(() => <button type="button">Only a button</button>);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
  });

  // The form's Tab order is Email, Save, Cancel. From Cancel no control follows, so the trap picks
  // Email; from Email with Shift none precedes, so it picks Cancel. From Email with plain Tab,
  // Save follows and the key's default action is left alone.
  it.each([
    ['Tab from the last control goes to the first', 'Cancel', '{Tab}', 'Email'],
    ['Shift+Tab from the first control goes to the last', 'Email', '{Shift>}{Tab}{/Shift}', 'Cancel'],
    ['Tab between its own controls keeps the usual order', 'Email', '{Tab}', 'Save'],
  ])('%s', async (_label, from, keys, to) => {
    const { user } = await setup();
    void openForm();
    const dialog = await screen.findByRole('dialog');
    // Buttons match by their own text. The input has none, so it matches through its parent label,
    // whose text is "Email".
    const control = (name: string) =>
      [...dialog.querySelectorAll<HTMLElement>('input, button')].find(
        (element) =>
          element.textContent?.trim() === name || element.parentElement?.textContent?.trim() === name,
      )!;
    control(from).focus();
    await user.keyboard(keys);
    expect(focused()).toBe(control(to));
  });

  it('brings a Tab from the body back into the dialog', async () => {
    const { user } = await setup();
    void openForm();
    const dialog = await screen.findByRole('dialog');
    // With the focus on the body the key event starts outside the dialog; the frame hears it
    // because it listens on the document.
    (focused() as HTMLElement).blur();
    expect(focused()).toBe(document.body);
    await user.tab();
    expect(dialog.contains(focused())).toBe(true);
  });

  it('keeps the page below inert while it is open, and gives it back when it closes', async () => {
    const { user, page } = await setup();
    void openForm();
    await screen.findByRole('dialog');
    expect(page().hasAttribute('inert')).toBe(true);
    // The query still finds the button under the inert page; it is the focus call that must have
    // no effect.
    screen.getByRole('button', { name: 'Other page control' }).focus();
    expect(focused()).not.toBe(screen.getByRole('button', { name: 'Other page control' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(page().hasAttribute('inert')).toBe(false);
  });

  it.each([
    [
      'its own button',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Save' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'an outside tap',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('modal-backdrop')),
    ],
  ])('gives the focus back to the control that opened it when closed by %s', async (_label, closeIt) => {
    const { user } = await setup();
    const opener = screen.getByRole('button', { name: 'Open form' });
    // A real click leaves the focus on the opener, which the frame remembers as it mounts. Calling
    // openForm() directly would leave nothing to return to.
    await user.click(opener);
    await screen.findByRole('dialog');
    await closeIt(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
  });

  it('closes on Escape with no value when dismissible', async () => {
    const { user } = await setup();
    // Kept without awaiting, because the promise settles when the dialog closes and the Escape
    // comes further down.
    const result = openForm();
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('stays open on Escape when its opener made it not dismissible, and keeps the focus inside', async () => {
    const { user } = await setup();
    void openForm({ dismissible: false });
    const dialog = await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(dialog.contains(focused())).toBe(true);
    // The content's own close function does not depend on dismissible, so Save still works.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with two open, only the top one reacts: Escape closes it, the focus returns to the lower one, which traps again', async () => {
    const { user, page } = await setup();
    void openForm({ autofocus: 'Email' });
    const lower = await screen.findByRole('dialog');
    const email = screen.getByRole('textbox', { name: 'Email' });
    void navigator.showSheet(() => <Title text="Pick one" />);
    const upper = await screen.findByRole('dialog', { name: 'Pick one' });
    // The inert attribute goes on the outer frame, a sibling of the other layers, not on the
    // element with the dialog role.
    expect(lower.closest('.nav-modal')!.hasAttribute('inert')).toBe(true);
    expect(focused()).toBe(upper);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Pick one' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Edit email' })).toBe(lower);
    // Email had the focus when the sheet mounted, so it gets it back rather than the lower
    // dialog's body.
    expect(focused()).toBe(email);
    // The page stays inert because the lower dialog, on top again, takes its own hold on it.
    expect(page().hasAttribute('inert')).toBe(true);
    expect(lower.closest('.nav-modal')!.hasAttribute('inert')).toBe(false);

    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focused()).toBe(screen.getByRole('button', { name: 'Cancel' }));
  });
});
