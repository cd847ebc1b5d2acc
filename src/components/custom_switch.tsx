// An on/off switch that keeps its own position while shown; a tap flips it, then reports the new value.
import { useRef, useState } from 'react';
import './custom_switch.css';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}

export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  const [isOn, setIsOn] = useState(value);
  const current = useRef(value);
  const toggleSwitch = (): void => {
    const next = !current.current;
    current.current = next;
    setIsOn(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      className={isOn ? 'custom-switch custom-switch-on' : 'custom-switch'}
      onClick={toggleSwitch}
    >
      <span className="custom-switch-thumb" />
    </button>
  );
}
