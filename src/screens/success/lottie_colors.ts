// Paints named layers of a Lottie animation, with everything beneath them, in one colour: the animation data is
// copied and every fill and stroke colour inside those layers replaced.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = Record<string, Json>;

const WHITE = [1, 1, 1, 1];

function isMap(value: Json | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function paintShapes(shapes: Json | undefined, color: number[]): void {
  if (!Array.isArray(shapes)) return;
  for (const shape of shapes) {
    if (!isMap(shape)) continue;
    if (shape.ty === 'fl' || shape.ty === 'st') shape.c = { a: 0, k: [...color] };
    paintShapes(shape.it, color);
  }
}

function paintLayers(
  layers: Json | undefined,
  assets: Map<string, JsonMap>,
  color: number[],
  all: boolean,
  names: ReadonlySet<string>,
): void {
  if (!Array.isArray(layers)) return;
  for (const layer of layers) {
    if (!isMap(layer)) continue;
    const painted = all || (typeof layer.nm === 'string' && names.has(layer.nm));
    if (painted) paintShapes(layer.shapes, color);
    const precomp = typeof layer.refId === 'string' ? assets.get(layer.refId) : undefined;
    if (precomp) paintLayers(precomp.layers, assets, color, painted, names);
  }
}

/** A copy of `animation` with the layers named `layerNames` (and all beneath them) drawn in plain white. */
export function withWhiteLayers<T extends object>(animation: T, layerNames: readonly string[]): T {
  const copy = structuredClone(animation) as unknown as JsonMap;
  const assets = new Map<string, JsonMap>();
  if (Array.isArray(copy.assets)) {
    for (const asset of copy.assets) {
      if (isMap(asset) && typeof asset.id === 'string') assets.set(asset.id, asset);
    }
  }
  paintLayers(copy.layers, assets, WHITE, false, new Set(layerNames));
  return copy as unknown as T;
}
