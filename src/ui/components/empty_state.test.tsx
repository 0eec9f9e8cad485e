/*
 * Renders the empty view with small English and Spanish tables to check its default text, its own
 * message and its reaction to a new language.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { EmptyState } from './empty_state';

describe('EmptyState', () => {
  beforeEach(() => {
    installTables({ en_US: { no_data: 'No data' }, es_ES: { no_data: 'No hay datos' } });
    setLocale('en_US');
  });

  it('says "no_data" in light grey without a message, under the empty-list picture', () => {
    const { container } = render(<EmptyState />);
    const text = screen.getByText('No data');
    // Upper-casing makes the comparison independent of how the DOM writes the hex colour.
    expect(text.style.color.toUpperCase()).toBe('#BBBBBB');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/icons/ic_empty_list.svg');
  });

  it('shows the message it is given', () => {
    render(<EmptyState message="No orders yet" />);
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('follows a change of language', () => {
    render(<EmptyState />);
    // Nothing renders the component again here, so the new text appears only because it observes
    // the locale itself.
    act(() => setLocale('es_ES'));
    expect(screen.getByText('No hay datos')).toBeTruthy();
  });
});
