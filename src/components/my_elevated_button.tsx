// The app's standard button: a top-to-bottom gradient box holding a transparent button of the same shape.
import type { ReactNode } from 'react';
import { cssLength, type Length } from './css_length';
import './my_elevated_button.css';

const DEFAULT_GRADIENT: readonly string[] = ['#FFC000', '#FFC000'];
export const RED_GRADIENT: readonly string[] = ['#FF0000', '#FF0000'];

export interface MyElevatedButtonProps {
  borderRadius?: number;
  /** The parent's width when absent. */
  width?: Length;
  height?: Length;
  /** Gold to gold when absent. */
  gradient?: readonly string[];
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  children?: ReactNode;
  className?: string;
}

export function gradientOf(colors: readonly string[] = DEFAULT_GRADIENT): string {
  const stops = colors.length === 0 ? DEFAULT_GRADIENT : colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

export function MyElevatedButton({
  borderRadius = 0,
  width,
  height = 44,
  gradient,
  onPressed,
  children,
  className,
}: MyElevatedButtonProps) {
  return (
    <div
      className={className ? `my-elevated ${className}` : 'my-elevated'}
      style={{
        width: width === undefined ? '100%' : cssLength(width),
        height: cssLength(height),
        borderRadius,
        backgroundImage: gradientOf(gradient),
      }}
    >
      <button
        type="button"
        className="my-elevated-button"
        style={{ borderRadius }}
        disabled={onPressed === undefined}
        onClick={onPressed}
      >
        {children}
      </button>
    </div>
  );
}
