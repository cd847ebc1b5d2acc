// Pictures that a page shows at once, loaded before it is built (while an earlier page is shown). Each stays held
// for the run, so that the browser keeps it in memory and the page's first frame draws it.
const held = new Map<string, HTMLImageElement>();

export function preloadPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (held.has(address)) continue;
    const picture = new Image();
    picture.src = address;
    held.set(address, picture);
  }
}
