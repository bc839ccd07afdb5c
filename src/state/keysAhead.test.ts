/**
 * @jest-environment jsdom
 */
type KeysAhead = typeof import('./keysAhead');

// Each test a page of its own: the listing is made once per page.
function freshPage(): KeysAhead {
  let loaded: KeysAhead | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<KeysAhead>('./keysAhead');
  });
  return loaded!;
}

const listNow = jest.fn(async () => ['listed now']);
const immediately = () => Promise.resolve();

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('root', '{}');
  localStorage.setItem('root.calc.1', '{}');
  listNow.mockClear();
});

it('serves the keys listed ahead, once, and lists them anew after that', async () => {
  const { readKeysAhead, keysReadAhead } = freshPage();
  readKeysAhead(immediately);
  localStorage.setItem('root.calc.2', '{}'); // this copy's own write: no storage event
  expect([...(await keysReadAhead(listNow))].sort()).toEqual(['root', 'root.calc.1']);
  expect(listNow).not.toHaveBeenCalled();
  expect(await keysReadAhead(listNow)).toEqual(['listed now']);
});

it.each([
  ['while the keys are listed', true],
  ['after they are listed, before they are taken', false],
])('lists the keys anew when another copy changes the storage %s', async (_, early) => {
  const { readKeysAhead, keysReadAhead } = freshPage();
  readKeysAhead(immediately);
  if (!early) await Promise.resolve();
  window.dispatchEvent(new StorageEvent('storage', { key: 'root.calc.9' }));
  expect(await keysReadAhead(listNow)).toEqual(['listed now']);
});

it('lists the keys now when none were listed ahead, or the storage could not be read', async () => {
  const page = freshPage();
  expect(await page.keysReadAhead(listNow)).toEqual(['listed now']);
  const failing = freshPage();
  jest.spyOn(Storage.prototype, 'key').mockImplementationOnce(() => {
    throw new Error('storage refused');
  });
  failing.readKeysAhead(immediately);
  expect(await failing.keysReadAhead(listNow)).toEqual(['listed now']);
  expect(listNow).toHaveBeenCalledTimes(2);
});
