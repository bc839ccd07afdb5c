import { loadAsync } from 'expo-font';

import { loadBoldFont, loadFonts, loadLightFont } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const mockLoad = loadAsync as jest.Mock;
const facesAsked = () => mockLoad.mock.calls.map(([faces]) => Object.keys(faces).join());

it('serves every request for a face with one load, and after a failure lets the next caller try again', async () => {
  mockLoad.mockRejectedValueOnce(new Error('no font')).mockResolvedValue(undefined);

  const first = loadLightFont();
  expect(loadLightFont()).toBe(first);
  await expect(first).rejects.toThrow('no font');
  expect(loadBoldFont()).toBe(loadBoldFont());
  await loadBoldFont();

  await expect(loadFonts()).resolves.toBeUndefined();
  await loadLightFont();
  await loadFonts();
  expect(facesAsked()).toEqual(['lato-light', 'lato-bold', 'lato-light']);
});
