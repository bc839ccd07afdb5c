// The build's move of the shared scripts out of Expo's page, and its stop when the page differs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { moveSharedScripts } from './laterScripts.mjs';

const dir = '/_expo/static/js/web';
const page = (tags) => `<html><head><title>Pelorin</title></head><body>${tags}</body></html>`;
const tag = (name) => `<script src="${dir}/${name}" defer></script>`;
const common = '__common-0123abcd.js';
const index = 'index-89ef.js';

test('names the shared file in the meta tag and keeps the first bundle in the page', () => {
  const moved = moveSharedScripts(page(tag(common) + tag(index)), [common, index]);
  assert.equal(
    moved,
    `<html><head><title>Pelorin</title><meta name="later-scripts" content="${dir}/${common}">` +
      `</head><body>${tag(index)}</body></html>`,
  );
});

test('leaves a page alone when the export made no shared file', () => {
  const html = page(tag(index));
  assert.equal(moveSharedScripts(html, [index]), html);
});

for (const [change, html] of [
  ['the tag has another form', page(`<script type="module" src="${dir}/${common}"></script>`)],
  ['the page no longer loads it', page(tag(index))],
  ['the page loads another file', page(tag('__common-ffff.js'))],
]) {
  test(`stops the build when ${change}`, () => {
    assert.throws(() => moveSharedScripts(html, [common, index]), /Expo's page has changed/);
  });
}

test('names the meta tag the app reads', async () => {
  const { readFile } = await import('node:fs/promises');
  const { laterScriptsMeta } = await import('./laterScripts.mjs');
  const app = await readFile(
    new URL('../../src/navigation/sharedScripts.ts', import.meta.url),
    'utf8',
  );
  assert.match(app, new RegExp(`sharedScriptsMeta = '${laterScriptsMeta}'`));
});
