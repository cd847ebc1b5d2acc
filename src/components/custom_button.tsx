// A menu row: a white icon and a white label in a box with a thin grey border.
import { Icon } from '../platform/icons';
import './custom_button.css';

export interface CustomButtonProps {
  /** Address of the icon's SVG file, as its import gives it. */
  icon: string;
  label: string;
  onTap: () => void;
}

export function CustomButton({ icon, label, onTap }: CustomButtonProps) {
  return (
    <button type="button" className="custom-button" onClick={onTap}>
      <Icon svg={icon} color="#FFFFFF" />
      <span className="custom-button-label">{label}</span>
    </button>
  );
}
