/*
 * Checks the finished HTML document as text: fields, device names and a logo go in, and the tests
 * search the result for exact cells, their order and their escaping. Most start from one fixture,
 * whose first argument changes the calculation's inputs and whose second replaces finished report
 * fields. Because whole fragments of markup are compared, a change to the template's tags or
 * classes shows up here even when the values are right. The footer sentence is tested by itself at
 * the end.
 */
import { conditionsHeading } from '../model/conditions';
import { footerText, generateHtml } from './generateHtml';
import type { ReportFields } from './ReportFields';
import { phone, reportFixture, tinyLogo } from '../testing/reportFixture';

function html(fields: ReportFields = reportFixture(), device = phone, logo = tinyLogo): string {
  return generateHtml(fields, device, logo);
}

/** A label cell followed by its value cell, as the report writes them. */
function labelled(label: string, value: string): string {
  // Only the setup rows print their values in strong; cells of the results table are compared
  // without it.
  return `<td><p>${label}</p></td><td><p><strong>${value}</strong></p></td>`;
}

describe('generateHtml', () => {
  it('prints the whole block below the results table, and nothing of it without a block', () => {
    const doc = html(reportFixture({ blockArea: '4.2', nozzleCount: '10', nozzleOutput: '1.5' }));
    const results = doc.indexOf('Full spray tank should cover');
    const block = doc.indexOf('<h3>YOUR BLOCK</h3>');
    // indexOf gives -1 for missing text, so this check must hold first: with -1 here, the order
    // check after it would pass for a block found anywhere.
    expect(results).toBeGreaterThan(0);
    expect(block).toBeGreaterThan(results);
    expect(doc).toContain(
      '<tr><td><p>Water in the last tank</p></td><td><p>256 L</p></td><td><p>200 L</p></td></tr>',
    );
    expect(doc).toContain(
      '<tr><td><p>Forward speed for this volume</p></td><td><p>3 km/h</p></td><td><p>3 km/h</p></td></tr>',
    );
    expect(html()).not.toContain('YOUR BLOCK');
  });

  it('declares UTF-8, the A4 page and the viewport', () => {
    const doc = html();
    expect(doc).toMatch(/^<!DOCTYPE html>/);
    expect(doc).toContain('<meta charset="utf-8">');
    expect(doc).toContain('@page { size: 21cm 29.7cm; margin: 1cm; }');
    expect(doc).toContain('content="width=device-width, initial-scale=1, user-scalable=yes"');
  });

  it('heads the report with the logo, the title, the name and the date', () => {
    const doc = html();
    expect(doc).toContain(`<img src="${tinyLogo}" width="103" height="40"`);
    expect(doc).toContain('<h1>Kestrin Pelorin</h1>');
    expect(doc).toContain('<td><h2>Shiraz by bore</h2></td><td><p>4/3/2021</p></td>');
  });

  it.each([
    ['without a density', null, false],
    ['with a density', 'Sparse', true],
  ])('%s, prints the density row only when there is one', (_, canopyDensity, shown) => {
    // Sets the finished field directly, so the row depends on the null alone and not on the
    // fixture's growth stage.
    const doc = html(reportFixture({}, { canopyDensity }));
    expect(doc.includes('Canopy density')).toBe(shown);
    if (canopyDensity) expect(doc).toContain(labelled('Canopy density', canopyDensity));
    // The rest of Your Setup stays in place either way.
    expect(doc).toContain(labelled('Current growth state', 'Budburst + 20 days'));
    expect(doc).toContain(labelled('Row spacing', '3 m'));
  });

  // The first row ignores currentVolumeHa and keeps the fixture's 30 L per 100 m. In the second,
  // 253.33 mL is 25 mL per 100 L of the unrounded 1013.33 L; the printed 1013 would give 253.25.
  it.each([
    [0, '100 m', '30 L/100 m', '30.4 L/100 m', '7.6 mL'],
    [1, 'ha', '1000 L/ha', '1013 L/ha', '253.33 mL'],
  ])(
    'per result type %i labels everything per %s',
    (resultType, unit, current, calculated, rate) => {
      const doc = html(reportFixture({ resultType, currentVolumeHa: '1000' }));
      expect(doc).toContain(labelled('Current applied spray volume:', current));
      expect(doc).toContain(
        `<td class="greenRow"><p>Current spray volume</p></td><td class="greenRow"><p>${current}</p></td>`,
      );
      expect(doc).toContain(
        `<p>Calculated spray volume</p></td><td class="greenRow"><p>${calculated}`,
      );
      expect(doc).toContain(`<td><p>Water vol per ${unit}</p></td>`);
      expect(doc).toContain(
        `<td><p>Correct product rate per ${unit}</p></td><td><p>${rate}</p></td>`,
      );
    },
  );

  it('keeps the rows of empty free-text fields, with empty values', () => {
    const empty = { make: '', model: '', pressure: '', speed: '', nozzleType: '', tractor: '' };
    const doc = html(reportFixture(empty));
    for (const label of ['Make:', 'Model:', 'Pressure:', 'Speed:', 'Nozzle type:', 'Tractor:']) {
      // An empty value prints without a unit, so an unfilled pressure or speed does not leave a
      // bare unit behind.
      expect(doc).toContain(labelled(label, ''));
    }
    expect(doc).toContain(labelled('Tank Volume:', '2000 L'));
  });

  // The phones' HTML-to-PDF draws any character its system fonts hold: the document carries
  // the text unchanged, in UTF-8, with the system's sans-serif behind Lato.
  it('keeps a name and a make in any script, with emoji, character for character', () => {
    const name = '葡萄园 🍇 Ωμέγα Ünïcödé';
    const make = '日本語メーカー';
    const doc = html(reportFixture({ name, make }));
    expect(doc).toContain(`<h2>${name}</h2>`);
    expect(doc).toContain(make);
    expect(doc).toContain('<meta charset="utf-8">');
    // Matching up to the next semicolon keeps the search inside this one declaration, so a
    // sans-serif elsewhere in the styles does not count.
    expect(doc).toMatch(/body \{ font-family: "lato-light", [^;]*sans-serif;/);
  });

  it('escapes markup characters so a name prints as typed', () => {
    const doc = html(reportFixture({ name: 'Block <A> & "B"' }));
    // Double quotes are harmless between tags and stay as typed; inside an attribute they are
    // escaped as well.
    expect(doc).toContain('<h2>Block &lt;A&gt; &amp; "B"</h2>');
    expect(doc).not.toContain('<A>');
  });

  it('escapes every value it inserts', () => {
    const base = reportFixture();
    const mark = (key: string) => `<i>&${key}`;
    // The block's rows are texts too, each escaped.
    const block = [
      { key: 'water', label: mark('block'), calculated: mark('block'), current: mark('block') },
    ];
    // Puts a marked text in place of each field, numbers and null included, which is why the cast
    // is needed. A field such as make must come out as &lt;i&gt;&amp;make.
    const marked = Object.fromEntries(
      Object.keys(base).map((key) => [key, key === 'block' ? block : mark(key)]),
    ) as unknown as ReportFields;
    const doc = html(marked, { maker: '<b>&maker', model: '<b>&model' });
    expect(doc).not.toMatch(/<i>|<b>/);
    // Going through the fixture's own keys also demands that each field is printed somewhere: a
    // field added to the fixture but not to the template fails here.
    for (const key of [...Object.keys(base), 'maker', 'model']) {
      expect(doc).toContain(`&amp;${key}`);
    }
  });

  it('escapes the double quote as well in the logo location', () => {
    // An unescaped quote would end the src value early and turn the rest into a second attribute.
    const doc = html(reportFixture(), phone, 'x" onerror="alert(1)');
    expect(doc).toContain('<img src="x&quot; onerror=&quot;alert(1)"');
  });

  it('always has the third column, an empty cell for the rate and the message row', () => {
    const doc = html();
    expect(doc).toContain('<strong>Your selected or current water volume</strong>');
    // The calculated value comes first and the current one second, in each results row that has
    // both.
    expect(doc).toContain('<td><p>30.4 L</p></td><td><p>30 L</p></td>');
    expect(doc).toContain('<td><p>7.6 mL</p></td><td></td></tr>');
    expect(doc).toContain('<td><p>500 mL</p></td><td><p>507 mL</p></td>');
    expect(doc).toContain('<td><p>1.97 ha</p></td><td><p>2 ha</p></td>');
    expect(doc).toContain('<td colspan="3"><p class="message"><strong>To achieve the required');
  });

  it('prints the concentration factor twice: large, and in the message', () => {
    // Replaces only the finished factor; the amounts around it still come from the fixture's
    // calculation, so they need not agree with 1.3.
    const doc = html(reportFixture({}, { concentrationFactor: 1.3 }));
    expect(doc).toContain('concentration factor of: </p></td><td><h2>1.3</h2></td>');
    expect(doc).toContain('current concentration factor of 1.3 you will need to add');
  });

  it('writes numbers as the app shows them, NaN and Infinity included', () => {
    // The volume of 0 makes the amount per tank and the coverage infinite by division, while the
    // NaN is set directly. Neither may be blanked or throw.
    const doc = html(reportFixture({ currentVolume: '0' }, { concentrationFactor: NaN }));
    expect(doc).toContain('<h2>NaN</h2>');
    expect(doc).toContain('<td><p>Infinity mL</p></td>');
    expect(doc).toContain('<td><p>Infinity ha</p></td>');
  });

  it('puts the conditions after a page break, in a block that starts a page', () => {
    const doc = html();
    const breakAt = doc.indexOf('<div class="pageBreak"></div>');
    const conditionsAt = doc.indexOf('<div class="conditions">');
    // If the page break were missing, breakAt would be -1 and this comparison could not hold.
    expect(doc.indexOf('Full spray tank should cover')).toBeLessThan(breakAt);
    expect(breakAt).toBeLessThan(conditionsAt);
    // Searching from the start of the conditions block proves that the heading does not merely
    // stand somewhere earlier in the document.
    expect(doc.slice(conditionsAt)).toContain(`<p>${conditionsHeading}</p>`);
  });

  it('ends the results with the device footer', () => {
    expect(html()).toContain(
      '<td colspan="3" class="footer"><p>Created on an Apple iPhone 15.</p></td>',
    );
  });
});

describe('footerText', () => {
  // Null and blank names are dropped before joining, so no stray space is left. The browser text
  // is used only when neither maker nor model remains, and the app's name when that is missing
  // too.
  it.each([
    ['maker and model', { maker: 'samsung', model: 'SM-S911B' }, 'Created on an samsung SM-S911B.'],
    ['the maker alone', { maker: 'Google', model: null }, 'Created on an Google.'],
    ['the model alone', { model: 'Pixel 8' }, 'Created on an Pixel 8.'],
    [
      'a browser only',
      { maker: null, model: '', browser: 'a web browser on Linux' },
      'Created in a web browser on Linux.',
    ],
    ['nothing', {}, 'Created with Pelorin.'],
  ])('with %s', (_, device, text) => {
    expect(footerText(device)).toBe(text);
  });
});
