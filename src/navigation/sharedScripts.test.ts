/*
 * Checks the script loader against a fake page, whose scripts finish or fail only when a test
 * calls their `onload` or `onerror`. The loader keeps its promises by address for as long as the
 * module lives, so each test that loads a script names an address of its own; a repeated one would
 * get the earlier promise and add no script.
 */
import { loadSharedScripts } from './sharedScripts';

type FakeScript = {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  removed: boolean;
  remove(): void;
};

/** A page whose meta tag names `content` (none when undefined); keeps the scripts it is given. */
function fakePage(content?: string) {
  const added: FakeScript[] = [];
  const doc = {
    // Answers any selector alike, so the name of the meta tag is not checked here.
    querySelector: () => (content === undefined ? null : { content }),
    createElement: (): FakeScript => ({
      src: '',
      onload: null,
      onerror: null,
      removed: false,
      remove() {
        this.removed = true;
      },
    }),
    head: { appendChild: (script: FakeScript) => added.push(script) },
  };
  return { doc: doc as unknown as Document, added };
}

describe('the later bundles’ shared file', () => {
  it('is nothing to wait for when the page names none (the dev server’s page)', async () => {
    const { doc, added } = fakePage();
    await expect(loadSharedScripts(doc)).resolves.toBeUndefined();
    expect(added).toHaveLength(0);
  });

  it('is loaded once, and settles only when it has run', async () => {
    const { doc, added } = fakePage('/shared-a.js');
    let settled = false;
    const first = loadSharedScripts(doc).then(() => (settled = true));
    const second = loadSharedScripts(doc);
    // The second call found the first one's promise under the same address, so just one script was
    // added, before either call settled.
    expect(added.map((script) => script.src)).toEqual(['/shared-a.js']);
    await Promise.resolve();
    expect(settled).toBe(false);
    added[0].onload!();
    await Promise.all([first, second]);
    expect(settled).toBe(true);
  });

  it('is fetched again after a failed load (offline before the worker kept it)', async () => {
    const { doc, added } = fakePage('/shared-b.js');
    const failed = loadSharedScripts(doc);
    // The error handler drops the kept promise before rejecting, which is why the next call adds a
    // second script instead of handing back the failure.
    added[0].onerror!();
    await expect(failed).rejects.toThrow('/shared-b.js');
    expect(added[0].removed).toBe(true);
    const again = loadSharedScripts(doc);
    expect(added).toHaveLength(2);
    added[1].onload!();
    await expect(again).resolves.toBeUndefined();
  });
});
