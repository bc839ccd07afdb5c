/*
 * Runs user-agent strings through the device naming and on into the footer sentence, so both steps
 * are checked by the text a reader sees. A hinted model wins; without one only the operating
 * system is named, and an unknown browser gets neither. The last test guards against a model taken
 * from the user-agent string.
 */
import { browserDeviceNames } from './browserDevice';
import { footerText } from './generateHtml';

// User-agent strings as these browsers send them.
const agents = {
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  samsungInternet:
    'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPadSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  desktopChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  desktopLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

// Several strings match more than one system, so the order of the patterns matters: Android's also
// contains Linux, and the iPhone's contains Mac OS X. An empty hinted model counts as no hint. The
// two Safari rows share one string and differ only in touch points: 5 gives iPadOS, 0 gives macOS.
it.each([
  [
    'Android Chrome (reduced, "K"), no hints',
    agents.androidReduced,
    5,
    undefined,
    'Created in a web browser on Android.',
  ],
  [
    'Android Chrome with the hinted model',
    agents.androidReduced,
    5,
    'Pixel 8',
    'Created on an Pixel 8.',
  ],
  [
    'Android Chrome whose hints give an empty model',
    agents.androidReduced,
    5,
    '',
    'Created in a web browser on Android.',
  ],
  [
    'Samsung Internet with the hinted model',
    agents.samsungInternet,
    5,
    'SM-S911B',
    'Created on an SM-S911B.',
  ],
  ['iPhone Safari', agents.iPhoneSafari, 5, undefined, 'Created in a web browser on iOS.'],
  [
    'iPad Safari (says Macintosh, has touch)',
    agents.iPadSafari,
    5,
    undefined,
    'Created in a web browser on iPadOS.',
  ],
  ['Mac Safari', agents.iPadSafari, 0, undefined, 'Created in a web browser on macOS.'],
  [
    'desktop Chrome on Windows',
    agents.desktopChrome,
    0,
    '',
    'Created in a web browser on Windows.',
  ],
  [
    'desktop Chrome on Linux',
    agents.desktopLinux,
    0,
    undefined,
    'Created in a web browser on Linux.',
  ],
  ['an unknown browser', 'Lynx/2.9', 0, undefined, 'Created in a web browser.'],
])('%s: %s', (_, userAgent, maxTouchPoints, hintedModel, footer) => {
  // The word "an" is fixed in the footer, whatever letter the model starts with.
  expect(footerText(browserDeviceNames({ userAgent, maxTouchPoints, hintedModel }))).toBe(footer);
});

it('never takes a model from the user-agent string', () => {
  const text = footerText(browserDeviceNames({ userAgent: agents.androidReduced }));
  // The word boundaries look for K standing alone, as Android's reduced string has it, and not for
  // a K inside a longer word.
  expect(text).not.toMatch(/\bK\b/);
});
