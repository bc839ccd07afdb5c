/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { logoDataUri } from './logoDataUri';

it('holds the current logo picture (run scripts/make-logo-data-uri.mjs after changing it)', () => {
  // Read without an encoding, as raw bytes, so the base64 text matches only if the picture is byte
  // for byte the same.
  const png = readFileSync(join(__dirname, '../assets/images/kestrin-logo.png'));
  expect(logoDataUri).toBe(`data:image/png;base64,${png.toString('base64')}`);
});
