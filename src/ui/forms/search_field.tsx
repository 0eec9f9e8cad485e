import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { translate } from '../../i18n/translate';
import { iconSvgPath } from '../helpers/format';
import { searchFill, textDark, transparent } from '../theme/palette';
import { TextField } from './text_field';
import type { TextInputController } from './text_input_controller';
import './forms.css';
import { AppIcon } from '../components/app_icon';

/** Whether the clear icon shows. It follows the text's changes, starting off. */
export class SearchFieldState {
  hasText = false;

  constructor() {
    makeObservable(this, { hasText: observable, setHasText: action });
  }

  setHasText(hasText: boolean): void {
    this.hasText = hasText;
  }

  /** Follows the controller until the returned function is called. */
  follow(controller: TextInputController): () => void {
    return controller.listen((text) => this.setHasText(text !== ''));
  }
}

export interface SearchFieldProps {
  /** Owned by the caller, which releases it. */
  controller: TextInputController;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  hintKey: string;
}

function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/** The grey search box of the lists: a search icon, the hint, and a clear icon while there is text. */
export const SearchField = observer(function SearchField({
  controller,
  onChanged,
  onClear,
  hintKey,
}: SearchFieldProps) {
  const [state] = useState(() => new SearchFieldState());
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => state.follow(controller), [state, controller]);

  // Clearing is not an edit: onChanged stays silent, onClear tells the owner, and the keyboard goes away.
  function clear(): void {
    controller.clear();
    onClear?.();
    inputRef.current?.blur();
  }

  const prefix = <img className="search-field__icon" src={iconSvgPath('ic_search')} alt="" width={20} />;
  const suffix = state.hasText ? (
    <button
      type="button"
      className="form-field__icon-button search-field__clear"
      aria-label={translate('clear')}
      onMouseDown={keepFocus}
      onClick={clear}
    >
      <AppIcon name="close" size={24} color={textDark} />
    </button>
  ) : null;

  return (
    <TextField
      className="search-field"
      controller={controller}
      inputRef={inputRef}
      type="text"
      inputMode="search"
      onChanged={onChanged}
      decoration={{
        hint: translate(hintKey),
        fill: searchFill,
        borderColor: transparent,
        borderRadius: 14,
        prefix,
        suffix,
      }}
    />
  );
});
