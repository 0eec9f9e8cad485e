/*
 * Renders the drop-down field and pins down what its owner and a surrounding form can rely on. The
 * field holds the choice itself: props seed it or draw an error, but neither a later initial value
 * nor a form reset moves it. Controls are found by label text, so the label binding is exercised
 * along the way, and the label's position is read from the frame's data attributes. Translations
 * are installed first because labels are looked up by key.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { DropdownField } from './dropdown_field';
import { Form } from './form';
import { FormKey } from './form_state';
import { TextField } from './text_field';
import { TextInputController } from './text_input_controller';

beforeAll(() => {
  installTables({ en_US: { unit: 'Unit', select_topic: 'Select a topic' } });
  setLocale('en_US');
});

interface Topic {
  readonly id: number;
  readonly label: string;
}

/**
 * The field finds its choice with indexOf, which compares objects by identity, so the tests share
 * these instances instead of building equal ones.
 */
const topics: readonly Topic[] = [
  { id: 1, label: 'Billing' },
  { id: 2, label: 'Coverage' },
];
const topicLabel = (topic: Topic) => topic.label;
const same = (text: string) => text;

/**
 * The cast hides a possible null: a control outside a frame fails when dataset is read.
 */
const frameOf = (control: HTMLElement) => control.closest('.form-field') as HTMLElement;

describe('DropdownField', () => {
  it('binds its translated label to the choice and lists one entry per item', () => {
    render(
      <DropdownField labelKey="select_topic" items={topics} itemLabel={topicLabel} onChanged={vi.fn()} />,
    );
    const select = screen.getByLabelText('Select a topic');
    // While nothing is chosen the field adds a hidden placeholder option; the filter keeps it out
    // of the comparison.
    const entries = screen.getAllByRole('option').filter((option) => !option.hidden);
    expect(entries.map((option) => option.textContent)).toEqual(['Billing', 'Coverage']);
    expect(frameOf(select).dataset.empty).toBe('true');
  });

  it('hands a new choice to onChanged, then shows it with the label lifted', async () => {
    const onChanged = vi.fn();
    render(
      <DropdownField labelKey="select_topic" items={topics} itemLabel={topicLabel} onChanged={onChanged} />,
    );
    const select = screen.getByLabelText<HTMLSelectElement>('Select a topic');
    await userEvent.selectOptions(select, 'Coverage');
    // Option values are indexes: picking "Coverage" sends "1", which the field turns back into
    // topics[1], so the owner receives the item and not its text.
    expect(onChanged).toHaveBeenCalledWith(topics[1]);
    expect(select.selectedOptions[0]?.textContent).toBe('Coverage');
    expect(frameOf(select).dataset.empty).toBe('false');
  });

  // The two cases reach empty differently: undefined gives index -1, while '' is found at index 0
  // and counts as empty only through the field's own check for the empty text.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('with %s selected the label sits inside the box', (_name, initialValue) => {
    render(
      <DropdownField
        labelKey="unit"
        items={['', 'Apt 1', 'Apt 2']}
        initialValue={initialValue}
        itemLabel={same}
        onChanged={vi.fn()}
      />,
    );
    expect(frameOf(screen.getByLabelText('Unit')).dataset.empty).toBe('true');
  });

  it('takes its initial value once; a later one from the owner does not move the choice', () => {
    const view = (initialValue: string) => (
      <DropdownField
        labelKey="unit"
        items={['Apt 1', 'Apt 2']}
        initialValue={initialValue}
        itemLabel={same}
        onChanged={vi.fn()}
      />
    );
    const { rerender } = render(view('Apt 1'));
    // The rerender keeps the mounted component and its state, so the new initial value is not
    // read; only a remount would take it.
    rerender(view('Apt 2'));
    expect(screen.getByLabelText<HTMLSelectElement>('Unit').selectedOptions[0]?.textContent).toBe('Apt 1');
  });

  it('shows a choice that is no longer among the items as no choice', () => {
    const view = (items: string[]) => (
      <DropdownField
        labelKey="unit"
        items={items}
        initialValue="Apt 1"
        itemLabel={same}
        onChanged={vi.fn()}
      />
    );
    const { rerender } = render(view(['Apt 1', 'Apt 2']));
    // "Apt 1" stays in the field's state, but indexOf now gives -1, so the select falls back to
    // the placeholder's empty value.
    rerender(view(['Suite 10', 'Suite 11']));
    const select = screen.getByLabelText<HTMLSelectElement>('Unit');
    expect(select.value).toBe('');
    expect(frameOf(select).dataset.empty).toBe('true');
  });

  it("shows an error only when its owner passes one, and a form's validation passes it untouched", () => {
    const formKey = new FormKey();
    const view = (errorText?: string) => (
      <Form formKey={formKey}>
        <DropdownField
          labelKey="unit"
          items={['Apt 1']}
          itemLabel={same}
          onChanged={vi.fn()}
          errorText={errorText}
        />
      </Form>
    );
    const { rerender } = render(view());
    let valid = false;
    // The drop-down never registers with the form key, so validate loops over no fields and
    // returns true. The void keeps the callback from returning a value to act.
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    rerender(view('Please select a unit'));
    expect(screen.getByRole('alert').textContent).toBe('Please select a unit');
    expect(screen.getByLabelText('Unit').getAttribute('aria-invalid')).toBe('true');
  });

  it('keeps its choice when the form around it is reset', async () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <TextField controller={new TextInputController()} decoration={{ label: 'Zip' }} />
        <DropdownField labelKey="unit" items={['Apt 1', 'Apt 2']} itemLabel={same} onChanged={vi.fn()} />
      </Form>,
    );
    const select = screen.getByLabelText<HTMLSelectElement>('Unit');
    await userEvent.selectOptions(select, 'Apt 2');
    // Reset reaches registered fields only, so the choice stays although the field began with
    // none.
    act(() => formKey.reset());
    expect(select.selectedOptions[0]?.textContent).toBe('Apt 2');
  });

  it('a given decoration replaces the default label and error', () => {
    render(
      <DropdownField
        labelKey="unit"
        items={['Apt 1']}
        itemLabel={same}
        onChanged={vi.fn()}
        errorText="ignored"
        decoration={{ label: 'Suite' }}
      />,
    );
    expect(screen.getByLabelText('Suite')).not.toBeNull();
    expect(screen.queryByLabelText('Unit')).toBeNull();
    // The decoration is taken whole and not merged with the other props, so errorText is dropped
    // along with the default label.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('when disabled it looks disabled and takes no choice', async () => {
    const onChanged = vi.fn();
    render(
      <DropdownField
        labelKey="unit"
        items={['Apt 1', 'Apt 2']}
        itemLabel={same}
        onChanged={onChanged}
        enabled={false}
      />,
    );
    const select = screen.getByLabelText<HTMLSelectElement>('Unit');
    expect(frameOf(select).dataset.disabled).toBe('true');
    // Swallowing a rejection here leaves onChanged as the only thing judged, whether the library
    // refuses a disabled select or ignores it.
    await userEvent.selectOptions(select, 'Apt 2').catch(() => undefined);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
