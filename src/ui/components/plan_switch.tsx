import './plan_switch.css';

export interface PlanSwitchProps {
  checked: boolean;
  /** Names the switch for assistive technology. */
  label: string;
  /** Called with the position the switch would move to; the switch itself only shows `checked`. */
  onChange: (wanted: boolean) => void;
  /** Drawn at 75 % instead of 80 %. */
  small?: boolean;
}

/**
 * An on/off switch that shows only what it is given: a change the back end refuses leaves it where it was,
 * because nothing moves it but a new `checked`.
 */
export function PlanSwitch({ checked, label, onChange, small }: PlanSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={small ? 'plan-switch is-small' : 'plan-switch'}
      onClick={(event) => {
        event.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className="plan-switch-knob" />
    </button>
  );
}
