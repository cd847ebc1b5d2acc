// Hands a text to the device's share sheet; where the browser has none, the text goes to the clipboard instead.
import { copyText } from './clipboard';

/** "shared": the sheet closed after sharing; "dismissed": the member closed it; "copied": no sheet, copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareSheet = (data: ShareData) => Promise<void>;

function browserSheet(): ShareSheet | undefined {
  const nav = navigator as Partial<Navigator>;
  return typeof nav.share === 'function' ? (data) => navigator.share(data) : undefined;
}

let sheetOverride: { sheet: ShareSheet | undefined } | undefined;

/** Opens the share sheet with the text and waits until it closes; rejects when sharing or copying fails. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const sheet = sheetOverride ? sheetOverride.sheet : browserSheet();
  if (sheet === undefined) {
    await copyText(text);
    return 'copied';
  }
  try {
    await sheet({ text });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}

/** Tests: a share sheet of the test's own, or `undefined` for a browser without one. */
export function setShareSheetForTest(sheet: ShareSheet | undefined): void {
  sheetOverride = { sheet };
}

export function resetShareSheetForTest(): void {
  sheetOverride = undefined;
}
