// The app's circular progress indicator, gold unless told otherwise.
import './spinner.css';

export const GOLD = '#FFC000';

export function Spinner({ size = 36, color = GOLD }: { size?: number; color?: string }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
