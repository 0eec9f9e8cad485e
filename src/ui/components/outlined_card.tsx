import type { ReactNode } from 'react';
import { OutlinedButton } from './outlined_button';
import './outlined_card.css';

/**
 * An outlined button with the card radius around `child`; the given colour is both its text's and its
 * border's. `label` names it for a screen reader. Without `onTap` it is drawn disabled.
 */
export function buildOutlinedCard(
  child: ReactNode,
  onTap: (() => void) | undefined,
  color?: string,
  label = '',
) {
  return (
    <OutlinedButton label={label} onPressed={onTap} color={color} className="outlined-card">
      {child}
    </OutlinedButton>
  );
}
