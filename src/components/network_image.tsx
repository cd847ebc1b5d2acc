// A picture from the backend: a grey shimmer while it loads, an error icon when it fails, loaded lazily.
// Only http(s) addresses and same-origin paths are shown; anything else shows the error icon.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import errorSvg from '@material-design-icons/svg/filled/error.svg';
import { debugLog } from '../platform/debug_log';
import { Icon } from '../platform/icons';
import { cssLength, type Length } from './css_length';
import { Shimmer } from './shimmer';
import './network_image.css';

export type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

export interface NetworkImageProps {
  src: string;
  /**
   * Size of the picture's box. With both, the picture is drawn inside the box and never sizes it, whatever its
   * proportions; without them the picture keeps its own size (never wider than its parent).
   */
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  radius?: Length;
  /** Size of the shimmer while loading; the box's size when absent. */
  placeholderWidth?: Length;
  placeholderHeight?: Length;
  errorColor?: string;
  errorSize?: number;
  /** Shown in place of the error icon when the picture cannot be shown. */
  errorView?: ReactNode;
  alt?: string;
  /** Load at once instead of when the picture nears the screen. */
  eager?: boolean;
  className?: string;
}

const SHOWABLE_SCHEMES = new Set(['https:', 'http:']);

/** The address to load, or undefined when it is empty or has a scheme other than http(s). */
export function showableImageAddress(address: string): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text, document.baseURI);
    return SHOWABLE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

type LoadState = 'loading' | 'loaded' | 'error';

/** An address as the log may hold it: a picture inlined as a data: address is written by its length only. */
function loggableAddress(src: string): string {
  return /^\s*data:/i.test(src) ? `data: (${src.length} characters)` : src;
}

export function NetworkImage(props: NetworkImageProps) {
  // A new address starts again from the shimmer.
  return <NetworkImageBox key={props.src} {...props} />;
}

function NetworkImageBox({
  src,
  width,
  height,
  fit = 'fill',
  radius,
  placeholderWidth,
  placeholderHeight,
  errorColor = '#9e9e9e',
  errorSize = 24,
  errorView,
  alt = '',
  eager = false,
  className,
}: NetworkImageProps) {
  const address = showableImageAddress(src);
  const [state, setState] = useState<LoadState>(address === undefined ? 'error' : 'loading');

  useEffect(() => {
    if (address === undefined && src.trim() !== '') debugLog(`Blocked image address: ${loggableAddress(src)}`);
  }, [address, src]);

  const box: CSSProperties = {};
  if (width !== undefined) box.width = cssLength(width);
  if (height !== undefined) box.height = cssLength(height);
  if (radius !== undefined) box.borderRadius = cssLength(radius);

  const fixedBox = width !== undefined && height !== undefined;
  const imgStyle: CSSProperties =
    state === 'loaded'
      ? {
          objectFit: fit,
          ...(width !== undefined && !fixedBox ? { width: '100%' } : {}),
          ...(height !== undefined && !fixedBox ? { height: '100%' } : {}),
        }
      : {};
  const classes = ['net-img', fixedBox ? 'net-img-fixed' : '', className ?? ''].filter(Boolean).join(' ');

  return (
    <span className={classes} style={box} data-state={state} data-testid="network-image">
      {state === 'loading' && (
        <Shimmer width={placeholderWidth ?? width ?? '100%'} height={placeholderHeight ?? height ?? '100%'} />
      )}
      {state === 'error' &&
        (errorView ?? (
          <span className="net-img-error">
            <Icon svg={errorSvg} size={errorSize} color={errorColor} label="Picture not available" />
          </span>
        ))}
      {address !== undefined && (
        <img
          className={`net-img-pic net-img-pic-${state}`}
          style={imgStyle}
          src={address}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setState('loaded');
          }}
          onError={() => {
            setState('error');
          }}
        />
      )}
    </span>
  );
}
