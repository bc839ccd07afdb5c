/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { pdfDocument } from './pdfDocument';
import { faceRuns, latoRanges, withFaces } from './pdfScripts';
import { phone, reportFixture, tinyLogo } from '../testing/reportFixture';

const fontFile = (name: string) => join(__dirname, '..', 'assets', 'fonts', name);

/** The code points a TrueType file's Unicode character map (format 4, the BMP) gives a glyph. */
function characterSet(file: string): number[] {
  // The table directory follows a 12-byte header in 16-byte entries: the tag comes first and the
  // table's offset from the start of the file is 8 bytes in.
  const data = readFileSync(file);
  const tables = data.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (data.toString('latin1', entry, entry + 4) === 'cmap') cmap = data.readUInt32BE(entry + 8);
  }
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + 8 * i;
    const at = cmap + data.readUInt32BE(record + 4);
    // Skips subtables that are not for the Windows platform (3) or not in format 4; the first one
    // that fits is the one used.
    if (data.readUInt16BE(record) !== 3 || data.readUInt16BE(at) !== 4) continue;
    // The file stores twice the segment count. Four parallel arrays of 16-bit values follow, with
    // two bytes of padding after the first, hence the extra 2 in starts.
    const segments = data.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    const found: number[] = [];
    for (let s = 0; s < segments; s++) {
      const end = data.readUInt16BE(ends + 2 * s);
      const start = data.readUInt16BE(starts + 2 * s);
      const delta = data.readInt16BE(deltas + 2 * s);
      const offset = data.readUInt16BE(offsets + 2 * s);
      // The last segment ends at 0xffff, which closes the list and is not a character.
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
        // A non-zero offset is counted from its own position in the file. Otherwise the delta is
        // added and wrapped to 16 bits: code point 32 with delta -29 gives glyph 3.
        const glyph = offset
          ? data.readUInt16BE(offsets + 2 * s + offset + 2 * (cp - start))
          : (cp + delta) & 0xffff;
        // Glyph 0 is the font's missing-character box, so such a code point does not count as
        // held.
        if (glyph !== 0) found.push(cp);
      }
    }
    return found;
  }
  throw new Error(`${file} has no Unicode character map`);
}

describe('faceRuns', () => {
  it.each([
    ['Latin text stays in Lato, in one run', 'Shiraz by bore 12.5 L', [['Shiraz by bore 12.5 L']]],
    ['accented letters Lato holds stay in Lato', 'Ünïcödé Łódź', [['Ünïcödé Łódź']]],
    ['a Latin letter Lato lacks goes to Noto Sans', 'Mā', [['M'], ['ā', 'noto']]],
    [
      'Greek and Cyrillic go to Noto Sans',
      'Ωμέγα Жук',
      [['Ωμέγα', 'noto'], [' '], ['Жук', 'noto']],
    ],
    ['Chinese goes to the CJK face', '葡萄园 A', [['葡萄园', 'cjk'], [' A']]],
    ['Japanese kana and its long-vowel mark too', '日本語メーカー', [['日本語メーカー', 'cjk']]],
    ['an emoji is drawn from the emoji face', 'a 🍇', [['a '], ['🍇', 'emoji']]],
    ['a joined emoji and its presentation selector stay whole', '👩‍🌾❤️', [['👩‍🌾❤️', 'emoji']]],
    ['a combining accent stays with its letter', 'e\u0301x', [['e\u0301x']]],
  ])('%s', (_name, text, expected) => {
    // Lato runs carry no face and become one-element lists, the short form used in the table
    // above.
    const runs = faceRuns(text).map((run) => (run.face ? [run.text, run.face] : [run.text]));
    expect(runs).toEqual(expected);
  });
});

describe('withFaces', () => {
  const device = phone;
  it('leaves a report in Latin letters alone and names no other face', () => {
    const doc = pdfDocument(reportFixture(), device, tinyLogo);
    // Equality also covers the layout functions inside the tables, which pass because withFaces
    // carries them over by reference.
    expect(withFaces(doc)).toEqual({ doc, faces: [] });
  });

  it('cuts the texts beyond Lato into runs and names the faces they need', () => {
    const doc = pdfDocument(
      reportFixture({ name: '葡萄园 🍇 Ωμέγα Ünïcödé', make: '日本語メーカー' }),
      device,
      tinyLogo,
    );
    const { doc: out, faces } = withFaces(doc);
    expect(faces).toEqual(['cjk', 'emoji', 'noto']);
    // Only the content is searched, as withFaces leaves the title in info uncut.
    const json = JSON.stringify(out.content);
    expect(json).toContain('{"text":"葡萄园","font":"NotoSansSC"}');
    expect(json).toContain('{"text":"🍇","font":"NotoEmoji"}');
    expect(json).toContain('{"text":"Ωμέγα","font":"NotoSans"}');
    expect(json).toContain('{"text":"日本語メーカー","font":"NotoSansSC"}');
    // Everything else is as it was.
    expect(out.defaultStyle).toBe(doc.defaultStyle);
    expect(json).toContain('"Tank Volume:"');
  });
});

// The table of Lato's characters is the fonts' own: a character it claims but the font lacks
// would print as an empty box.
it.each(['Lato-Light.ttf', 'Lato-Bold.ttf'])("Lato's table matches %s", (file) => {
  // Both ends of a range are included, hence the + 1: 0x104 to 0x107 gives four code points.
  const claimed = latoRanges.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
  // Compares order as well as members, so latoRanges must stay ascending without overlaps, and a
  // character the font holds but the table omits fails too.
  expect(characterSet(fontFile(file))).toEqual(claimed);
});
