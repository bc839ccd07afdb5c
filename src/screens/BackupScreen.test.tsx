// The phone paths of the Backup screen (run for iOS and for Android), with test doubles for the
// file system, the share sheet and the document picker.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { parse } from 'papaparse';
import { Platform } from 'react-native';

import { fileDateText } from '../model/dateText';
import { workedExample } from '../testing/calculationFixture';
import { buildBackup } from '../state/backupFile';
import type { RootState } from '../state/store';
import { renderMainStack } from '../testing/renderScreen';
import { settleStack } from '../testing/settleStack';

// The files the app wrote or the picker gave, by uri.
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      if (!mockDisk.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      mockDisk.set(this.uri, text);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`No file at ${this.uri}`);
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const shareAsync = jest.mocked(Sharing.shareAsync);
const getDocumentAsync = jest.mocked(DocumentPicker.getDocumentAsync);

const saved = [
  workedExample({ id: 3, name: 'Shiraz by bore' }),
  workedExample({ id: 5, name: '=Merlot', resultType: 1, date: '2021-04-01T03:00:00.000Z' }),
];

/** Home at the bottom of the stack, then the Backup screen through its row. */
async function openBackup(state: Partial<RootState> = {}) {
  const { store, navigation } = await renderMainStack({
    calculations: saved,
    uniqueId: 5,
    ...state,
  });
  await settleStack();
  fireEvent.press(await screen.findByText('Back up or restore calculations'));
  await settleStack();
  return { store, navigation };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** The one file handed to the share sheet: its name, type and text. */
async function sharedFile() {
  await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
  const [uri, options] = shareAsync.mock.calls[0];
  return { uri, options, text: mockDisk.get(uri) ?? '' };
}

/** The picker gives a file of this text. */
function pickerGives(text: string) {
  mockDisk.set('file:///cache/DocumentPicker/picked.json', text);
  getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        name: 'picked.json',
        uri: 'file:///cache/DocumentPicker/picked.json',
        lastModified: 0,
      },
    ],
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockDisk.clear();
  await AsyncStorage.clear();
});

describe(`Backup screen on ${Platform.OS}`, () => {
  it('opens from its Home row under the bar BACKUP with a back arrow back to Home', async () => {
    const { navigation } = await openBackup();
    expect(await screen.findByText('BACKUP')).toBeTruthy();
    expect(screen.getByText(/^Your calculations are kept only on this device\./)).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Backup']);

    await press('back-button');
    await settleStack();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('SAVE writes every calculation to a dated JSON file and hands it to the share sheet', async () => {
    await openBackup();
    await press('backup-save');
    const { uri, options, text } = await sharedFile();

    const name = `Pelorin backup ${fileDateText(new Date())}.json`;
    expect(uri).toBe(`file:///cache/${name}`);
    expect(options).toEqual({
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: name,
    });
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: 'Pelorin backup', version: 1, keptAside: [] });
    expect(file.calculations).toEqual(saved);
    expect(screen.queryByTestId('backup-message')).toBeNull();
  });

  it('SAVE puts the stored values the app keeps aside into the file too, as stored', async () => {
    const kept = { keptAt: '2026-01-02T03:04:05.000Z', from: 'record', text: '{"id":"x"}' };
    await AsyncStorage.setItem('root.unreadable', JSON.stringify({ version: 1, kept: [kept] }));
    await openBackup({ calculations: [] });
    await press('backup-save');
    const file = JSON.parse((await sharedFile()).text);
    expect(file.calculations).toEqual([]);
    expect(file.keptAside).toEqual([kept]);
  });

  it('EXPORT writes a CSV of every calculation, newest first, and shares it', async () => {
    await openBackup();
    await press('backup-export');
    const { uri, options, text } = await sharedFile();

    expect(uri).toBe(`file:///cache/Pelorin calculations ${fileDateText(new Date())}.csv`);
    expect(options).toMatchObject({
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
    const { data } = parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
    expect(data.map((row) => row[0])).toEqual(['Name', "'=Merlot", 'Shiraz by bore']);
  });

  it('RESTORE adds the picked backup’s new records and says what it did', async () => {
    const { store } = await openBackup();
    const fresh = workedExample({ id: 40, name: 'Pinot gris' });
    pickerGives(buildBackup([saved[0], fresh, fresh], [{ broken: true }]));
    await press('backup-restore');

    expect(await screen.findByTestId('backup-message')).toHaveTextContent(
      'Added 2 calculations; 1 was already here; 1 could not be read.',
    );
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
    const { calculations, uniqueId } = store.getState();
    expect(calculations.slice(0, 2)).toEqual(saved);
    expect(calculations.slice(2).map((c) => [c.id, c.name])).toEqual([
      [6, 'Pinot gris'],
      [7, 'Pinot gris'],
    ]);
    expect(uniqueId).toBe(7);
  });

  it('RESTORE of a file that is no backup changes nothing and says so', async () => {
    const { store } = await openBackup();
    const before = store.getState();
    pickerGives('\u0089PNG\r\n\u001a\n');
    await press('backup-restore');
    expect(await screen.findByTestId('backup-message')).toHaveTextContent(
      'This file is not a Pelorin backup, so nothing was changed.',
    );
    expect(store.getState()).toBe(before);
  });

  it('RESTORE cancelled in the picker changes nothing and shows no line', async () => {
    const { store } = await openBackup();
    const before = store.getState();
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('backup-restore');
    await waitFor(() => expect(getDocumentAsync).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('backup-message')).toBeNull();
    expect(store.getState()).toBe(before);
  });

  it('a picker that never answers holds back neither a later restore nor a save', async () => {
    const { store } = await openBackup();
    getDocumentAsync.mockReturnValueOnce(new Promise(() => undefined));
    await press('backup-restore');
    pickerGives(buildBackup([workedExample({ id: 40, name: 'Pinot gris' })]));
    await press('backup-restore');
    expect(await screen.findByTestId('backup-message')).toHaveTextContent('Added 1 calculation.');
    expect(store.getState().calculations).toHaveLength(3);

    await press('backup-save');
    expect(JSON.parse((await sharedFile()).text).calculations).toHaveLength(3);
  });

  it('a second SAVE while the share sheet is open hands on no second file', async () => {
    await openBackup();
    shareAsync.mockReturnValueOnce(new Promise(() => undefined));
    await press('backup-save');
    await press('backup-save');
    await press('backup-export');
    expect(shareAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['backup-save', 'The backup file could not be made.'],
    ['backup-export', 'The spreadsheet could not be made.'],
  ])('%s says so when the share sheet fails, and logs it', async (button, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    shareAsync.mockRejectedValueOnce(new Error('No activity found'));
    await openBackup();
    await press(button);
    expect(await screen.findByTestId('backup-message')).toHaveTextContent(line);
    expect(log).toHaveBeenCalledWith('Something went wrong: ', 'No activity found');
    log.mockRestore();
  });

  it.each([
    ['backup-save', 'There are no saved calculations to back up yet.'],
    ['backup-export', 'There are no saved calculations to export yet.'],
  ])('%s with an empty list makes no file and says why', async (button, line) => {
    await openBackup({ calculations: [] });
    await press(button);
    expect(await screen.findByTestId('backup-message')).toHaveTextContent(line);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
