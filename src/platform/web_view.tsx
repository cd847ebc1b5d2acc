// A web page shown inside the app (an iframe). It tells when a page has finished loading, and in pages of the
// app's own origin it asks before following a link; pages of other origins follow their links themselves.
import { useEffect, useRef } from 'react';
import { debugLog } from './debug_log';

const WEB_SCHEMES = new Set(['https:', 'http:']);

/** The absolute address of a web page, or undefined when it is not an http(s) address. */
export function resolveWebAddress(address: string): string | undefined {
  try {
    const url = new URL(address, document.baseURI);
    return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface WebViewProps {
  address: string;
  /** The frame's spoken name. */
  title: string;
  /** Runs each time a page has finished loading in the frame. */
  onPageFinished: () => void;
  /** Asked with the absolute address of a link the member follows; false keeps the page where it is. */
  shouldNavigate?: (address: string) => boolean;
  className?: string;
}

export function WebView({ address, title, onPageFinished, shouldNavigate, className }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const resolved = resolveWebAddress(address);
  const handlers = useRef({ onPageFinished, shouldNavigate });
  useEffect(() => {
    handlers.current = { onPageFinished, shouldNavigate };
  });

  useEffect(() => {
    if (resolved === undefined) debugLog(`Blocked address: ${address}`);
  }, [address, resolved]);

  if (resolved === undefined) return null;

  const onLoad = (): void => {
    const frame = frameRef.current;
    if (frame) guardLinks(frame, (to) => handlers.current.shouldNavigate?.(to) ?? true);
    handlers.current.onPageFinished();
  };

  return (
    <iframe
      ref={frameRef}
      className={className}
      title={title}
      src={resolved}
      onLoad={onLoad}
      style={{ border: 'none', background: 'transparent', width: '100%', height: '100%', display: 'block' }}
      data-testid="web-view"
    />
  );
}

/** Stops link clicks that the handler refuses, in a document the app may reach (its own origin). */
function guardLinks(frame: HTMLIFrameElement, allow: (address: string) => boolean): void {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (doc === null) return;
  doc.addEventListener(
    'click',
    (event) => {
      // The frame's nodes belong to its own window, so no instanceof against ours.
      const target = event.target as Partial<Element> | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      const href = link?.getAttribute('href');
      if (href === null || href === undefined) return;
      let to: string;
      try {
        to = new URL(href, doc.baseURI).href;
      } catch {
        return;
      }
      if (!allow(to)) event.preventDefault();
    },
    true,
  );
}
