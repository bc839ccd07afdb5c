// The app's frame: Intro, the Home screen under its two bars, the conditions
// notice, the help screen, and the start of a new calculation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToConditions,
  countOf,
  gone,
  screenshot,
  shown,
  shownText,
  startApp,
  storedState,
  appBrowser,
  waitForStored,
} from './support.mjs';

/**
 * Walks through the screens around the calculator and checks what each one shows, where going back
 * leads and what survives a reload. The stored firstrun flag ties most of it together: while it is
 * true the conditions notice appears after START, agreeing or going back sets it to false, and the
 * info icon sets it to true again. Tests wait for the flag in storage before relying on it.
 */
const open = appBrowser();

const noticeHeading = 'CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP';

/**
 * history.back() returns before the app has reacted, so callers wait with gone or shown before
 * checking anything else.
 */
async function browserBack(page) {
  await page.evaluate(() => window.history.back());
}

test('a fresh start shows the Intro screen without any bar', async (t) => {
  const page = await open(t);
  await shown(page, 'intro-start');
  // The zero counts mean something only because intro-start has already shown: a page not yet
  // drawn would have none of these either.
  assert.equal(await countOf(page, 'maker-link'), 0);
  assert.equal(await countOf(page, 'back-button'), 0);
  assert.equal(await countOf(page, 'conditions-notice'), 0);
  await screenshot(page, 'intro');
  assert.deepEqual(page.pageErrors, []);
});

test('START shows HOME under both bars with the social links and the notice; I AGREE closes it', async (t) => {
  const page = await open(t);
  await startApp(page);
  await shownText(page, 'HOME');
  await shownText(page, 'PELORIN');
  assert.equal(await countOf(page, 'back-button'), 0);
  for (const network of ['twitter', 'facebook', 'instagram', 'linkedin']) {
    await shown(page, `social-${network}`);
  }
  await shownText(page, noticeHeading);
  await screenshot(page, 'home-notice');

  await agreeToConditions(page);
  await waitForStored(page, (state) => state.firstrun === false);
  await shownText(page, 'Welcome to the Kestrin Pelorin.');
  await screenshot(page, 'home');
});

test('a reload restarts at Intro, and once agreed the notice stays away', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  // The agreement must have reached storage before the reload, or the app could start again from
  // the old flag and show the notice.
  await waitForStored(page, (state) => state.firstrun === false);

  await page.reload();
  await shown(page, 'intro-start');
  assert.equal(new URL(page.url()).pathname, '/');
  await startApp(page);
  await shownText(page, 'Welcome to the Kestrin Pelorin.');
  assert.equal(await countOf(page, 'conditions-notice'), 0);
});

test('the info icon brings the notice back, and a reload keeps it', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await (await shown(page, 'info-icon')).click();
  await shownText(page, noticeHeading);
  await waitForStored(page, (state) => state.firstrun === true);

  await page.reload();
  await shown(page, 'intro-start');
  // The flag is true again at this point, yet Intro stays free of the notice, which waits for
  // START.
  assert.equal(await countOf(page, 'conditions-notice'), 0);
  await startApp(page);
  await shownText(page, noticeHeading);
});

test('the help screen opens from Home, and OKAY and the back arrow both return there', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);

  await (await shownText(page, 'How do I use this app?')).click();
  await shownText(page, 'HOW TO USE THIS APP');
  await shown(page, 'back-button');
  await shownText(page, 'Thank you for using the Kestrin Pelorin.');
  await screenshot(page, 'how');

  await (await shown(page, 'how-okay')).click();
  await gone(page, 'how-screen');
  await shownText(page, 'HOME');
  assert.equal(await countOf(page, 'back-button'), 0);

  // A second visit, because OKAY and the back arrow are separate ways out and each needs the help
  // screen open.
  await (await shownText(page, 'How do I use this app?')).click();
  await (await shown(page, 'back-button')).click();
  await gone(page, 'how-screen');
  assert.equal(await countOf(page, 'back-button'), 0);
});

test("the browser's back button goes back as the back arrow does", async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  await (await shownText(page, 'How do I use this app?')).click();
  await shown(page, 'how-screen');

  await browserBack(page);
  await gone(page, 'how-screen');
  await shown(page, 'home-screen');

  // Home was entered from Intro, so one more step back leads there, and the app bar goes with it.
  await browserBack(page);
  await shown(page, 'intro-start');
  await gone(page, 'maker-link');
});

test("while the notice shows, the browser's back button closes it and stays on the screen", async (t) => {
  const page = await open(t);
  await startApp(page);
  await shown(page, 'conditions-notice');

  await browserBack(page);
  await gone(page, 'conditions-notice');
  // Closing the notice by going back counts as agreeing: the flag is stored as false, just as I
  // AGREE does.
  await waitForStored(page, (state) => state.firstrun === false);
  await shown(page, 'home-screen');
  assert.equal(await countOf(page, 'intro-start'), 0);

  await (await shownText(page, 'How do I use this app?')).click();
  await (await shown(page, 'info-icon')).click();
  await shown(page, 'conditions-notice');
  // The same check one screen deeper: this step back must use up the notice alone and leave the
  // help screen standing.
  await browserBack(page);
  await gone(page, 'conditions-notice');
  await shown(page, 'how-screen');

  // The history entry was kept: back now leaves the help screen.
  await browserBack(page);
  await gone(page, 'how-screen');
  await shown(page, 'home-screen');
});

test('CREATE A NEW CALCULATION takes the next id each time, saved or not', async (t) => {
  const page = await open(t);
  await startApp(page);
  await agreeToConditions(page);
  // Storage may hold no state or no counter yet, and either case counts as 0.
  const before = await storedState(page);
  assert.equal(before?.uniqueId ?? 0, 0);

  await (await shown(page, 'home-new')).click();
  await shownText(page, 'CREATE NEW CALCULATION');
  // The id is taken when the form opens, not when it is saved. Leaving without saving does not
  // give 1 back, so the next visit takes 2.
  await waitForStored(page, (state) => state.uniqueId === 1);

  await (await shown(page, 'back-button')).click();
  await shown(page, 'home-new');
  await (await shown(page, 'home-new')).click();
  await waitForStored(page, (state) => state.uniqueId === 2);
});
