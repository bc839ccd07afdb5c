// Which face draws each character of the PDF report. Lato holds the Latin letters and little
// else; everything the user may type beyond it is drawn in a face that has it: Noto Sans for
// other Latin letters, Greek and Cyrillic, Noto Sans SC for Chinese and Japanese (kana too), Noto
// Emoji for emoji (outlines, so a picture in the page that reads back as its character). Pure:
// the web's PDF maker fetches only the faces a report names.
import type { PdfDocument, PdfNode } from './pdfDocument';

export type ExtraFace = 'noto' | 'cjk' | 'emoji';

/** The pdfmake family of each face beyond Lato. */
export const extraFamilies: Record<ExtraFace, string> = {
  noto: 'NotoSans',
  cjk: 'NotoSansSC',
  emoji: 'NotoEmoji',
};

// Every code point Lato Light and Lato Bold hold (their character maps, checked by the test).
export const latoRanges: readonly [number, number][] = [
  [0x00, 0x00],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x104, 0x107],
  [0x118, 0x119],
  [0x131, 0x131],
  [0x141, 0x144],
  [0x152, 0x153],
  [0x15a, 0x15b],
  [0x160, 0x161],
  [0x178, 0x17e],
  [0x192, 0x192],
  [0x2c6, 0x2c7],
  [0x2c9, 0x2c9],
  [0x2d8, 0x2dd],
  [0x3c0, 0x3c0],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2126, 0x2126],
  [0x2202, 0x2202],
  [0x2206, 0x2206],
  [0x220f, 0x220f],
  [0x2211, 0x2212],
  [0x221a, 0x221a],
  [0x221e, 0x221e],
  [0x222b, 0x222b],
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
  [0x25ca, 0x25ca],
  [0x2669, 0x2669],
  [0xfb01, 0xfb02],
];

const inRanges = (cp: number, ranges: readonly [number, number][]) =>
  ranges.some(([from, to]) => cp >= from && cp <= to);

// CJK symbols and kana, Bopomofo, the CJK ideograph blocks and compatibility forms, full-width
// forms: Noto Sans SC holds them (Hangul it does not).
const cjkRanges: readonly [number, number][] = [
  [0x2e80, 0x2fdf],
  [0x3000, 0x30ff],
  [0x3100, 0x312f],
  [0x31a0, 0x31ff],
  [0x3200, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x20000, 0x3134f],
];

const emojiPattern = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;
// Joiners, the emoji presentation selector, skin tones and the keycap mark belong to the emoji
// they follow.
const emojiParts = /[\u200d\ufe0f\u20e3]|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}]/u;
// Marks that combine with the character before them are drawn in its face.
const combining = /\p{M}/u;

type Face = ExtraFace | 'lato';

function faceOfChar(char: string): Face {
  const cp = char.codePointAt(0) ?? 0;
  if (inRanges(cp, latoRanges)) return 'lato';
  if (emojiPattern.test(char)) return 'emoji';
  if (inRanges(cp, cjkRanges)) return 'cjk';
  return 'noto';
}

/** A text cut into runs of one face each (Lato's runs have no face). */
export function faceRuns(text: string): { text: string; face?: ExtraFace }[] {
  const runs: { text: string; face: Face }[] = [];
  for (const char of text) {
    const last = runs[runs.length - 1];
    const joins =
      last && (combining.test(char) || (last.face === 'emoji' && emojiParts.test(char)));
    const face = joins ? last.face : faceOfChar(char);
    if (last && last.face === face) last.text += char;
    else runs.push({ text: char, face });
  }
  return runs.map(({ text: t, face }) => (face === 'lato' ? { text: t } : { text: t, face }));
}

type Node = { [key: string]: unknown };

function inlineRuns(text: string, faces: Set<ExtraFace>): string | Node[] {
  const runs = faceRuns(text);
  if (runs.every((run) => run.face === undefined)) return text;
  return runs.map((run) => {
    if (!run.face) return { text: run.text };
    faces.add(run.face);
    return { text: run.text, font: extraFamilies[run.face] };
  });
}

function walk(value: unknown, faces: Set<ExtraFace>): unknown {
  if (typeof value === 'string') {
    const runs = inlineRuns(value, faces);
    return typeof runs === 'string' ? runs : { text: runs };
  }
  if (Array.isArray(value)) return value.map((item) => walk(item, faces));
  if (value === null || typeof value !== 'object') return value;
  const node: Node = {};
  for (const [key, inner] of Object.entries(value as Node)) {
    if (key === 'text' && typeof inner === 'string') node[key] = inlineRuns(inner, faces);
    else if (['text', 'stack', 'columns', 'content', 'table', 'body'].includes(key)) {
      node[key] = walk(inner, faces);
    } else node[key] = inner;
  }
  return node;
}

/**
 * The document with every text beyond Lato's characters cut into runs in the faces that hold
 * them, and the faces it names. A document in Lato alone comes back equal, naming none.
 */
export function withFaces(doc: PdfDocument): { doc: PdfDocument; faces: ExtraFace[] } {
  const faces = new Set<ExtraFace>();
  const content = walk(doc.content, faces) as PdfNode[];
  return { doc: { ...doc, content }, faces: [...faces].sort() };
}
