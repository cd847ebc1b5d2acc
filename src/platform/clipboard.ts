// Puts a text on the device's clipboard.

export type ClipboardWriter = (text: string) => Promise<void>;

const browserWriter: ClipboardWriter = async (text) => {
  const clipboard = (navigator as Partial<Navigator>).clipboard;
  if (clipboard === undefined) throw new Error('Clipboard not available');
  await clipboard.writeText(text);
};

let writer: ClipboardWriter = browserWriter;

/** Copies the text; rejects when the clipboard cannot be written. */
export function copyText(text: string): Promise<void> {
  return writer(text);
}

/** Tests: another clipboard; none restores the browser's. */
export function setClipboardForTest(next?: ClipboardWriter): void {
  writer = next ?? browserWriter;
}
