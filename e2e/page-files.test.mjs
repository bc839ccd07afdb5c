// The files around the page that browsers, crawlers and home screens ask for: each is what it
// claims to be, not the app's page served in its place.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { baseUrl } from './support.mjs';

/** Width and height from a PNG header. */
function pngSize(bytes) {
  // A PNG opens with one non-letter byte and then these three letters. The header chunk comes
  // first, so width and height sit at the fixed offsets 16 and 20 as big-endian 32-bit numbers.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'not a PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * The path is also the assertion's message. A status of 200 does not prove the right file came
 * back, so each test goes on to check the content.
 */
async function fetched(path) {
  const response = await fetch(`${baseUrl()}${path}`);
  assert.equal(response.status, 200, path);
  return response;
}

test('robots.txt is a robots file, not the page', async () => {
  const response = await fetched('/robots.txt');
  assert.match(response.headers.get('content-type'), /^text\/plain/);
  assert.match(await response.text(), /^User-agent: \*$/m);
});

test("the page's home screen icon is Apple's 180 px and the status bar draws over the app", async () => {
  const page = await (await fetched('/')).text();
  // The pattern needs the attributes in this order. The captured href is appended to the base URL,
  // so it has to be a path starting with a slash.
  const icon = page.match(/<link\s+rel="apple-touch-icon"\s+sizes="180x180"\s+href="([^"]+)"/);
  assert.ok(icon, 'no apple-touch-icon of 180 × 180');
  const bytes = Buffer.from(await (await fetched(icon[1])).arrayBuffer());
  assert.equal(pngSize(bytes), '180x180');
  assert.match(page, /name="apple-mobile-web-app-status-bar-style"\s+content="black-translucent"/);
  assert.match(page, /name="viewport"\s+content="[^"]*viewport-fit=cover/);
});

test("the manifest's screenshots are there at the sizes it gives", async () => {
  const manifest = await (await fetched('/manifest.webmanifest')).json();
  // With an empty list the loop below would check nothing and still pass.
  assert.ok(manifest.screenshots.length > 0);
  for (const { src, sizes, form_factor: formFactor } of manifest.screenshots) {
    const bytes = Buffer.from(await (await fetched(src)).arrayBuffer());
    assert.equal(pngSize(bytes), sizes, src);
    assert.equal(formFactor, 'narrow');
  }
});
