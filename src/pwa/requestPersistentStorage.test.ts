/*
 * Checks that asking a browser to keep the site's storage ends in a plain true or false, whatever
 * the storage object does. The table runs missing methods, a grant, a refusal and failures through
 * one assertion. The two tests after it count calls to persist, which should follow only when
 * persisted resolves to false.
 */
import { requestPersistentStorage } from './requestPersistentStorage.web';

type StorageArg = Parameters<typeof requestPersistentStorage>[0];

/**
 * Passing undefined sets off the default parameter, so the first case reads the test environment's
 * own navigator. In the last case the rejected persisted ends the attempt, so persist is not
 * reached although it would grant.
 */
const cases: [string, StorageArg, boolean][] = [
  ['no storage API', undefined, false],
  ['storage without persist', {}, false],
  ['persist granted', { persist: async () => true }, true],
  ['persist refused', { persist: async () => false }, false],
  ['persist fails', { persist: () => Promise.reject(new Error('denied')) }, false],
  [
    'persist throws',
    {
      // Throws before a promise exists; the call is made inside the try, so this too resolves to
      // false.
      persist: (): Promise<boolean> => {
        throw new Error('no');
      },
    },
    false,
  ],
  [
    'persisted fails',
    { persisted: () => Promise.reject(new Error('x')), persist: async () => true },
    false,
  ],
];

describe('requestPersistentStorage in a browser', () => {
  it.each(cases)('%s → %s', async (_case, storage, kept) => {
    await expect(requestPersistentStorage(storage)).resolves.toBe(kept);
  });

  it('does not ask again when the storage is already kept', async () => {
    const persist = jest.fn(async () => true);
    await expect(requestPersistentStorage({ persisted: async () => true, persist })).resolves.toBe(
      true,
    );
    expect(persist).not.toHaveBeenCalled();
  });

  it('asks when the storage is not kept yet', async () => {
    const persist = jest.fn(async () => true);
    await expect(requestPersistentStorage({ persisted: async () => false, persist })).resolves.toBe(
      true,
    );
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
