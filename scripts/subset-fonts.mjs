// Makes the web app's fonts in public/fonts/ (not kept in git): Lato Light and Lato Bold cut to
// the Latin range that browsers' own font services use, and the two icon fonts cut to the
// glyphs the app draws (the code points in src/components/icons.ts), all as WOFF2. The page
// template declares all four and preloads Lato Bold, START's; `build:web`, `web` and the
// benchmark run this first.
// Also the report's faces beyond Lato, as TrueType for the PDF maker, fetched only by a SHARE
// whose report holds such characters (the service worker keeps them once fetched): Noto Sans
// Light and Bold cut to the Latin, Greek and Cyrillic blocks Lato lacks, Noto Sans SC whole (one
// weight for both) and Noto Emoji.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(repo, 'package.json'));
const outDir = path.join(repo, 'public', 'fonts');
const vectorFonts = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// Basic Latin and Latin-1, the general punctuation (typographic quotes and dashes), the euro,
// trade mark, arrows, minus and the byte-order and replacement marks.
const latin = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

// Latin beyond Latin-1, IPA and spacing marks, combining marks, Greek, Cyrillic, Latin Extended
// Additional, Greek Extended, punctuation, currency, letter-like forms, arrows and maths.
const notoBlocks = [
  [0x0100, 0x036f],
  [0x0370, 0x03ff],
  [0x0400, 0x052f],
  [0x1c80, 0x1c8f],
  [0x1e00, 0x1fff],
  [0x2000, 0x22ff],
  [0x2c60, 0x2c7f],
  [0x2de0, 0x2dff],
  [0xa640, 0xa69f],
  [0xa720, 0xa7ff],
];

const googleFonts = 'node_modules/@expo-google-fonts';

const textOf = (codePoints) => String.fromCodePoint(...codePoints);
const rangeText = (ranges) =>
  textOf(
    ranges.flatMap(([from, to = from]) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
    ),
  );

/** The icon code points, read from the app's own table. */
async function iconCodePoints() {
  const ts = require('typescript');
  const source = await readFile(path.join(repo, 'src/components/icons.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, require);
  return {
    ionicons: Object.values(module.exports.ioniconsCodepoints),
    fontAwesome: Object.values(module.exports.fontAwesomeCodepoints),
  };
}

export async function subsetFonts() {
  const icons = await iconCodePoints();
  const jobs = [
    { from: 'src/assets/fonts/Lato-Light.ttf', out: 'lato-light.woff2', text: rangeText(latin) },
    { from: 'src/assets/fonts/Lato-Bold.ttf', out: 'lato-bold.woff2', text: rangeText(latin) },
    { from: `${vectorFonts}/Ionicons.ttf`, out: 'ionicons.woff2', text: textOf(icons.ionicons) },
    {
      from: `${vectorFonts}/FontAwesome.ttf`,
      out: 'fontawesome.woff2',
      text: textOf(icons.fontAwesome),
    },
  ];
  const reportJobs = [
    ['noto-sans/300Light/NotoSans_300Light.ttf', 'report-noto-light.ttf'],
    ['noto-sans/700Bold/NotoSans_700Bold.ttf', 'report-noto-bold.ttf'],
  ].map(([from, out]) => ({
    from: `${googleFonts}/${from}`,
    out,
    text: rangeText(notoBlocks),
    format: 'truetype',
  }));
  // Copied as they are: every glyph of these may be typed.
  const whole = [
    [`${googleFonts}/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf`, 'report-cjk.ttf'],
    [`${googleFonts}/noto-emoji/400Regular/NotoEmoji_400Regular.ttf`, 'report-emoji.ttf'],
  ];
  await mkdir(outDir, { recursive: true });
  const made = [];
  for (const [from, out] of whole) {
    const font = await readFile(path.join(repo, from));
    await writeFile(path.join(outDir, out), font);
    made.push({ file: out, from: font.length, bytes: font.length });
  }
  for (const job of [...jobs, ...reportJobs]) {
    const font = await readFile(path.join(repo, job.from));
    const subset = await subsetFont(font, job.text, { targetFormat: job.format ?? 'woff2' });
    const file = path.join(outDir, job.out);
    await writeFile(file, subset);
    made.push({ file: job.out, from: font.length, bytes: (await stat(file)).size });
  }
  return made;
}

// Run directly: node scripts/subset-fonts.mjs
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const { file, from, bytes } of await subsetFonts()) {
    console.log(
      `subset-fonts: public/fonts/${file} ${(bytes / 1024).toFixed(1)} KB (from ${(from / 1024).toFixed(1)} KB)`,
    );
  }
}
