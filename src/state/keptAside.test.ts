import { keepAside, KEPT_ASIDE_KEY, readKeptAside } from './keptAside';
import { sharedStorage } from '../testing/testStorage';

const item = (text: string) => ({
  keptAt: '2026-12-25T08:00:00.000Z',
  from: 'value' as const,
  text,
});

describe('the kept-aside list', () => {
  it('adds each text once, oldest first', async () => {
    const { storage } = sharedStorage().view();
    await keepAside(storage, [item('a'), item('b')], 1000);
    await keepAside(storage, [item('b'), item('c')], 1000);
    expect((await readKeptAside(storage)).map((kept) => kept.text)).toEqual(['a', 'b', 'c']);
  });

  it('refuses, keeping nothing new, a list that would pass its ceiling', async () => {
    const shared = sharedStorage();
    const { storage } = shared.view();
    await keepAside(storage, [item('a')], 200);
    const before = shared.values.get(KEPT_ASIDE_KEY);
    await expect(keepAside(storage, [item('x'.repeat(200))], 200)).rejects.toThrow();
    expect(shared.values.get(KEPT_ASIDE_KEY)).toBe(before);
  });
});
