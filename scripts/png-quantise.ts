// Reduces a picture to a palette of at most `colours` entries, for flat artwork that needs no more.
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';

export interface Indexed { index: Uint8Array; palette: Uint8Array }

export function quantise(rgba: Uint8Array, width: number, height: number, colours: number): Indexed {
  const image = utils.PointContainer.fromUint8Array(rgba, width, height);
  // Wu's quantiser keeps the few large flat areas and the anti-aliased edges of text; no dithering keeps them flat.
  const palette = buildPaletteSync([image], { colors: colours, paletteQuantization: 'wuquant', colorDistanceFormula: 'euclidean-bt709' });
  const mapped = applyPaletteSync(image, palette, { imageQuantization: 'nearest', colorDistanceFormula: 'euclidean-bt709' });
  const entries = palette.getPointContainer().getPointArray();
  const slot = new Map(entries.map((p, i) => [p.uint32, i]));
  const index = new Uint8Array(width * height);
  mapped.getPointArray().forEach((p, i) => { index[i] = slot.get(p.uint32) ?? 0; });
  const table = new Uint8Array(entries.length * 4);
  entries.forEach((p, i) => table.set([p.r, p.g, p.b, p.a], i * 4));
  return { index, palette: table };
}
