import { loadAsync } from 'expo-font';

import { loadFonts, loadLightFont } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const mockLoad = loadAsync as jest.Mock;

it('serves every request with one load, and after a failure lets the next caller try again', async () => {
  mockLoad.mockRejectedValueOnce(new Error('no font')).mockResolvedValueOnce(undefined);

  const first = loadFonts();
  expect(loadLightFont()).toBe(first);
  await expect(first).rejects.toThrow('no font');

  await expect(loadFonts()).resolves.toBeUndefined();
  await loadLightFont();
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
