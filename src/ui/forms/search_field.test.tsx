/*
 * Renders the search box with a real controller and drives it from both sides, with simulated
 * typing and clicks and with texts set in code. In either case the text lands in the controller,
 * and the clear icon is then looked up again to see whether it followed. The translation table and
 * locale are installed first, because the hint and the icon's accessible name are found by their
 * translated texts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { SearchField } from './search_field';
import { TextInputController } from './text_input_controller';

beforeAll(() => {
  installTables({ en_US: { search_name: 'Search by name', clear: 'Clear' } });
  setLocale('en_US');
});

/**
 * Looks the button up afresh on each call, and gives null instead of throwing when it is absent,
 * so absence can be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('SearchField', () => {
  it('reports every edit and offers the clear icon only while there is text', async () => {
    const controller = new TextInputController();
    const onChanged = vi.fn();
    render(<SearchField controller={controller} hintKey="search_name" onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Search by name' });
    expect(input).toHaveProperty('placeholder', 'Search by name');
    expect(clearButton()).toBeNull();

    await userEvent.type(input, 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(clearButton()).not.toBeNull();

    await userEvent.type(input, '{Backspace}{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });

  it('follows text set in code as well', () => {
    const controller = new TextInputController();
    render(<SearchField controller={controller} hintKey="search_name" />);
    act(() => controller.setText('phones'));
    expect(clearButton()).not.toBeNull();
    act(() => controller.clear());
    expect(clearButton()).toBeNull();
  });

  it('clearing empties the text, calls onClear but not onChanged, and takes the keyboard away', async () => {
    const controller = new TextInputController();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <SearchField controller={controller} hintKey="search_name" onChanged={onChanged} onClear={onClear} />,
    );
    const input = screen.getByRole('textbox', { name: 'Search by name' });
    await userEvent.type(input, 'sim');
    // Forgets the three calls from typing "sim", so the later check covers the click alone.
    onChanged.mockClear();

    await userEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(input).toHaveProperty('value', '');
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    // Pressing the button does not move focus, since its mouse-down default is prevented; only the
    // blur inside the clear handler takes it off the input.
    expect(document.activeElement).not.toBe(input);
    expect(clearButton()).toBeNull();
  });
});
