// The grey shimmering placeholder shown while something loads.
import { cssLength, type Length } from './css_length';
import './shimmer.css';

export interface ShimmerProps {
  width?: Length;
  height?: Length;
  radius?: Length;
  className?: string;
}

export function Shimmer({ width = '100%', height = '100%', radius = 0, className }: ShimmerProps) {
  return (
    <span
      className={className ? `shimmer ${className}` : 'shimmer'}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: cssLength(radius) }}
      data-testid="shimmer"
      aria-hidden="true"
    />
  );
}
