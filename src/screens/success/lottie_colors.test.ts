import { describe, expect, it } from 'vitest';
import success from '../../assets/lottie/success.json?raw';
import { withWhiteLayers } from './lottie_colors';

interface Shape {
  ty: string;
  c?: { k: number[] };
  it?: Shape[];
}
interface Layer {
  nm: string;
  shapes?: Shape[];
  refId?: string;
}
interface Animation {
  layers: Layer[];
  assets: { id: string; layers: Layer[] }[];
}

function colours(shapes: Shape[] = []): number[][] {
  return shapes.flatMap((s) => [...(s.c ? [s.c.k] : []), ...colours(s.it)]);
}

const WHITE = [1, 1, 1, 1];

describe('withWhiteLayers', () => {
  it('paints the named layers of the success animation white and leaves the others', () => {
    const animation = JSON.parse(success) as Animation;
    const painted = withWhiteLayers(animation, ['Layer 5 copy Outlines 3', 'suc_v2 Outlines']);
    const byName = new Map(painted.layers.map((l) => [l.nm, colours(l.shapes)]));
    expect(byName.get('suc_v2 Outlines')).toEqual([WHITE]);
    expect(byName.get('Layer 5 copy Outlines 3')).toEqual([WHITE]);
    expect(byName.get('Glow Outlines')).not.toContainEqual(WHITE);
    // The data given is left as it was.
    expect(colours(animation.layers[0]?.shapes)).not.toContainEqual(WHITE);
  });

  it('paints everything beneath a named precomposition layer', () => {
    const fill = (k: number[]): Shape => ({ ty: 'fl', c: { k } });
    const animation: Animation = {
      layers: [
        { nm: 'Badge', refId: 'comp' },
        { nm: 'Other', shapes: [fill([1, 0, 0, 1])] },
      ],
      assets: [{ id: 'comp', layers: [{ nm: 'Inner', shapes: [{ ty: 'gr', it: [fill([0, 1, 0, 1])] }] }] }],
    };
    const painted = withWhiteLayers(animation, ['Badge']);
    expect(colours(painted.assets[0]?.layers[0]?.shapes)).toEqual([WHITE]);
    expect(colours(painted.layers[1]?.shapes)).toEqual([[1, 0, 0, 1]]);
  });
});
