// A web page shown inside the app (an iframe). It tells when a page has finished loading, and in pages of the
// app's own origin it asks before following a link; pages of other origins follow their links themselves.
// The frame's own history is never walked back: the back key always reaches the app.
import { useEffect, useRef } from 'react';
import { debugLog } from './debug_log';
import { renewBackKeyGuard } from './navigation/history_guard';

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
    // A page the frame went on to may have added a history entry above the app's guard.
    renewBackKeyGuard();
    const frame = frameRef.current;
    if (frame) watchFrameDocument(frame, (to) => handlers.current.shouldNavigate?.(to) ?? true);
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

/**
 * In a document the app may reach (its own origin): stops link clicks that the handler refuses, and renews the
 * back-key guard when the page moves to one of its anchors (which adds a history entry without a load).
 */
function watchFrameDocument(frame: HTMLIFrameElement, allow: (address: string) => boolean): void {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (doc === null) return;
  doc.defaultView?.addEventListener('hashchange', renewBackKeyGuard);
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
