// A white wallet tile: an SVG icon tinted with the given colour beside a black label.
import { Icon } from '../platform/icons';
import './wallet_con_design.css';

export interface WalletConDesignProps {
  label: string;
  /** Address of the SVG asset, as its import gives it. */
  svg: string;
  iconColor: string;
  onTap: () => void;
}

export function WalletConDesign({ label, svg, iconColor, onTap }: WalletConDesignProps) {
  return (
    <button type="button" className="wallet-con" onClick={onTap}>
      <Icon svg={svg} size={25} color={iconColor} />
      <span className="wallet-con-label">{label}</span>
    </button>
  );
}
