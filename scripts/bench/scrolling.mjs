// Scrolling Home's long list at a phone's CPU, two ways: moved by the clock (a slow frame jumps
// further, as a flick does) and by real wheel input sent through the DevTools protocol at a
// steady pace. Each in fresh browser launches, several scrolls in each, for the spread a
// grower meets rather than one lucky run.
import { atIntro, countFrames, launchPaced, measureScroll, open, toHome } from './throttled.mjs';

/** One wheel notch and the pace of a thumb on a wheel: 100 px 12.5 times a second. */
export const wheel = { deltaY: 100, everyMs: 80 };

/**
 * Home's list scrolled by the mouse wheel for `seconds` at `rate`, in a browser paced at 60 Hz:
 * a notch every `wheel.everyMs` over the list's middle, sent on the clock whatever the page is
 * doing. The frames drawn against a 60 Hz display's, the worst frame, and how far it went.
 */
export async function measureWheelScroll(pacedBrowser, url, seed, rate, seconds = 3) {
  const { context, page, cdp, throttle } = await open(pacedBrowser, seed);
  try {
    await atIntro(page, url);
    await toHome(page);
    const box = await page.locator('[data-testid="home-list"]:visible').boundingBox();
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    await throttle(rate);
    const counted = page.evaluate(countFrames, { seconds });
    const sent = [];
    const from = Date.now();
    for (let i = 0; Date.now() - from < seconds * 1000; i += 1) {
      const wait = from + i * wheel.everyMs - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          ...at,
          deltaX: 0,
          deltaY: wheel.deltaY,
        }),
      );
    }
    const result = await counted;
    await Promise.all(sent);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * `launches` fresh browsers paced at 60 Hz, `runs` scrolls of each kind in each, the kinds
 * taking turns. Gives each kind's scrolls, by launch.
 */
export async function measureScrollRuns(executablePath, url, seed, rate, launches, runs) {
  const result = { clock: [], wheel: [] };
  for (let launch = 0; launch < launches; launch += 1) {
    const paced = await launchPaced(executablePath);
    try {
      for (let i = 0; i < runs; i += 1) {
        result.clock.push({ launch, ...(await measureScroll(paced, url, seed, rate)) });
        result.wheel.push({ launch, ...(await measureWheelScroll(paced, url, seed, rate)) });
      }
    } finally {
      await paced.close();
    }
  }
  return result;
}
