// Shared by the CalculationReport tests, which replace expo-print, expo-sharing, the logo and
// the share sheet with jest mocks.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export const printToFile = jest.mocked(Print.printToFileAsync);
export const printFile = jest.mocked(Print.printAsync);
export const shareFile = jest.mocked(Sharing.shareAsync);

/** A promise the test settles itself, to hold a conversion open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function converted(uri: string) {
  return { uri, numberOfPages: 2 };
}

/** Replaces the share sheet for one test; restored by `jest.restoreAllMocks`. */
export function mockShareSheet() {
  return jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
}

/** The log lines the flows wrote. */
export function mockLog() {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
