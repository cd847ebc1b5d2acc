// Reads an icon file given as an SVG data address into its view box and plain shapes, so that the icon can be
// drawn as inline SVG: every SVG picture (an <img> or a CSS mask) costs the browser a document of its own.

export type SvgShapeKind = 'path' | 'circle' | 'ellipse';

export interface SvgShape {
  readonly kind: SvgShapeKind;
  /** The shape's attributes, by their SVG names. */
  readonly attributes: Readonly<Record<string, string>>;
}

export interface SvgIcon {
  readonly viewBox: string;
  readonly shapes: readonly SvgShape[];
}

const DATA_PREFIX = 'data:image/svg+xml,';
const ROOT = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/;
const ELEMENT = /<(\w+)\b([^>]*?)\/>/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const SHAPE_ATTRIBUTES: Readonly<Record<SvgShapeKind, ReadonlySet<string>>> = {
  path: new Set(['d', 'fill-rule', 'opacity']),
  circle: new Set(['cx', 'cy', 'r', 'opacity']),
  ellipse: new Set(['cx', 'cy', 'rx', 'ry', 'opacity']),
};

function attributesOf(text: string): Record<string, string> | undefined {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(ATTRIBUTE)) attributes[match[1] ?? ''] = match[2] ?? match[3] ?? '';
  return text.replace(ATTRIBUTE, '').trim() === '' ? attributes : undefined;
}

function isShapeKind(name: string): name is SvgShapeKind {
  return Object.hasOwn(SHAPE_ATTRIBUTES, name);
}

function shapesOf(body: string): SvgShape[] | undefined {
  if (body.replace(ELEMENT, '').trim() !== '') return undefined;
  const shapes: SvgShape[] = [];
  for (const match of body.matchAll(ELEMENT)) {
    const name = match[1] ?? '';
    const attributes = attributesOf(match[2] ?? '');
    if (!isShapeKind(name) || !attributes) return undefined;
    const allowed = SHAPE_ATTRIBUTES[name];
    if (!Object.keys(attributes).every((key) => allowed.has(key))) return undefined;
    shapes.push({ kind: name, attributes });
  }
  return shapes.length > 0 ? shapes : undefined;
}

/**
 * The icon of an SVG data address made only of paths, circles and ellipses; undefined for any other address or
 * content, which is then drawn as a picture.
 */
export function parseSvgIcon(address: string): SvgIcon | undefined {
  if (!address.startsWith(DATA_PREFIX)) return undefined;
  let markup: string;
  try {
    markup = decodeURIComponent(address.slice(DATA_PREFIX.length)).trim();
  } catch {
    return undefined;
  }
  const root = ROOT.exec(markup);
  if (!root) return undefined;
  const viewBox = attributesOf(root[1] ?? '')?.viewBox;
  const shapes = shapesOf(root[2] ?? '');
  return viewBox !== undefined && shapes ? { viewBox, shapes } : undefined;
}
