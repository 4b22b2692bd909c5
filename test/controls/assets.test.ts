/*
 * Checks that the picture and icon font settings lead to real files in the development folder.
 * Pictures are sorted by file ending and recognised by their content, while the font is parsed far
 * enough to learn which code points have a glyph.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PICTURE_NAMES } from '../../src/lib/picture_names';
import { describe, expect, it } from 'vitest';
import * as pictures from '../../src/lib/pictures';
import { iconFontUrl } from '../../src/lib/settings';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests are started in.
 */
const devRoot = fileURLToPath(new URL('../../dev', import.meta.url));
const file = (address: string) => readFileSync(`${devRoot}${address}`);

/** The code points a TrueType font maps to a real glyph (cmap subtable of format 4). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Offsets in the font count from different origins: this one from the start of cmap, the table
    // offset above from the start of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // A nonzero range offset counts from the position of its own entry, hence the repeated
        // offsets + s * 2.
        const listed = rangeOffset
          ? font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
          : c;
        // The sum wraps at 16 bits: 0xe600 with a delta of 6657 gives 65537, which is glyph 1.
        // Glyph 0 means missing, so it is not counted.
        if (listed !== 0 && ((listed + delta) & 0xffff) !== 0) found.add(c);
      }
    }
  }
  return found;
}

describe('development assets', () => {
  const addressed = (ending: string) =>
    PICTURE_NAMES.filter((name) => pictures[name].endsWith(ending));

  it('gives every picture setting a PNG or an SVG file', () => {
    // A picture with any other ending would be in neither group and get no file test, so the two
    // counts must add up to all names.
    expect(addressed('.png').length + addressed('.svg').length).toBe(PICTURE_NAMES.length);
  });

  it.each(addressed('.png'))('has a PNG file behind the setting %s', (name) => {
    // The first byte of the signature is not a letter, so the comparison starts at the second.
    expect(file(pictures[name]).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it.each(addressed('.svg'))('has an SVG file behind the setting %s', (name) => {
    expect(file(pictures[name]).toString('utf8')).toContain('<svg');
  });

  it('has an icon font with a glyph at each code point the icon classes draw', () => {
    const points = mappedCodePoints(file(iconFontUrl));
    for (const code of [0xe600, 0xe664, 0xe651, 0xe663, 0xe64a]) {
      expect(points.has(code), code.toString(16)).toBe(true);
    }
  });
});
