/*
 * Checks the maker's details twice: the model's reader against the real app.json, and the module
 * built on it against a mocked build configuration.
 */
import appConfig from '../../app.json';
import { defaultMaker, makerDetails } from '../model/maker';

it("reads app.json's maker details as they are written there", () => {
  const written = appConfig.expo.extra.maker;
  const details = makerDetails(written);
  // Every name in app.json is one the app knows, with a text value.
  expect({ ...details, social: { ...details.social } }).toMatchObject(written);
  expect(Object.keys(written).every((key) => key in defaultMaker)).toBe(true);
});

it('uses the configuration the app is built with', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      expoConfig: { extra: { maker: { legalName: 'Acme Pty Ltd' } } },
    }));
    // The module reads its configuration once, while loading, so it is required only after the
    // mock is registered, in a registry of its own.
    const { maker, conditionsText } = jest.requireActual<typeof import('./maker')>('./maker');
    expect(maker.legalName).toBe('Acme Pty Ltd');
    expect(conditionsText).toContain('products of Acme Pty Ltd (“Kestrin”)');
  });
});
