/*
 * Follows a press of SHARE on iOS, where the converted PDF goes to React Native's own share sheet
 * and expo-sharing stays unused. The converter gives a fixed file location before each test, and
 * that location must come back as the sheet's url. The second test lets the sheet reject and
 * expects one log line made of a fixed prefix and the error's message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderReport } from '../testing/renderReport';
import { reportFixture } from '../testing/reportFixture';
import { converted, mockLog, mockShareSheet, printToFile, shareFile } from '../testing/reportMocks';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./logo', () => ({ loadLogoUri: jest.fn(async () => '') }));

beforeEach(() => {
  jest.clearAllMocks();
  printToFile.mockResolvedValue(converted('file:///tmp/report.pdf'));
});

afterEach(() => jest.restoreAllMocks());

describe('CalculationReport on iOS', () => {
  it('SHARE opens the share sheet on the file, with an empty message and the title Pelorin', async () => {
    const sheet = mockShareSheet();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('share-button'));

    await waitFor(() => expect(sheet).toHaveBeenCalled());
    expect(sheet.mock.calls).toEqual([
      [{ message: '', title: 'Pelorin', url: 'file:///tmp/report.pdf' }],
    ]);
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('logs a failing share sheet once', async () => {
    // Spies on Share directly because this test needs a rejection; restoreAllMocks puts the real
    // method back afterwards.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Sheet unavailable'));
    const log = mockLog();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('share-button'));

    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([['Something went wrong: ', 'Sheet unavailable']]);
  });
});
