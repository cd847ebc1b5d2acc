// Captures a drawn part of the page as a PNG picture and saves it on the device (a download).
import { toPng } from 'html-to-image';

export interface SaveResult {
  readonly isSuccess: boolean;
}

export interface CapturePlatform {
  /** The element drawn into a PNG at the pixel ratio, as a data address. */
  toPng(element: HTMLElement, pixelRatio: number): Promise<string>;
  /** Saves the PNG under the name (without extension). */
  save(pngDataUrl: string, name: string): Promise<SaveResult>;
}

const browserPlatform: CapturePlatform = {
  toPng: (element, pixelRatio) => toPng(element, { pixelRatio, cacheBust: false }),
  save: (pngDataUrl, name) => {
    const blob = pngBlobOf(pngDataUrl);
    if (blob === undefined) return Promise.resolve({ isSuccess: false });
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = `${name}.png`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => {
        URL.revokeObjectURL(address);
      }, 10_000);
    }
    return Promise.resolve({ isSuccess: true });
  },
};

const PNG_DATA_PREFIX = 'data:image/png;base64,';

function pngBlobOf(dataUrl: string): Blob | undefined {
  if (!dataUrl.startsWith(PNG_DATA_PREFIX)) return undefined;
  const text = atob(dataUrl.slice(PNG_DATA_PREFIX.length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

let platform: CapturePlatform = browserPlatform;

export function captureToPng(element: HTMLElement, pixelRatio: number): Promise<string> {
  return platform.toPng(element, pixelRatio);
}

export function savePicture(pngDataUrl: string, name: string): Promise<SaveResult> {
  return platform.save(pngDataUrl, name);
}

/** Tests: capture and saver of the test's own; none restores the browser's. */
export function setCapturePlatformForTest(next?: CapturePlatform): void {
  platform = next ?? browserPlatform;
}
