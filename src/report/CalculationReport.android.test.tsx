/*
 * Follows a press of SHARE on Android from the converted PDF to expo-sharing. The converter, the
 * sharing service and the logo are mocked, so what is checked is the arguments handed on and the
 * single log line after a failure. The converter's result is set before each test, while each test
 * chooses how the sharing service ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderReport } from '../testing/renderReport';
import { reportFixture } from '../testing/reportFixture';
import { converted, mockLog, mockShareSheet, printToFile, shareFile } from '../testing/reportMocks';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./logo', () => ({ loadLogoUri: jest.fn(async () => '') }));

beforeEach(() => {
  // Clears recorded calls but not the results set on the mocks, so a test that needs a certain
  // outcome has to set it itself.
  jest.clearAllMocks();
  printToFile.mockResolvedValue(converted('file:///data/cache/report.pdf'));
});

afterEach(() => jest.restoreAllMocks());

describe('CalculationReport on Android', () => {
  it('SHARE hands the file to the sharing service in a dialog titled Pelorin', async () => {
    shareFile.mockResolvedValue();
    const sheet = mockShareSheet();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('share-button'));

    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    // Comparing the whole call list also proves there was exactly one call.
    expect(shareFile.mock.calls).toEqual([
      [
        'file:///data/cache/report.pdf',
        { dialogTitle: 'Pelorin', mimeType: 'application/pdf', UTI: '.pdf' },
      ],
    ]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('logs a failing sharing service once', async () => {
    shareFile.mockRejectedValue(new Error('No app can open this file'));
    const log = mockLog();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('share-button'));

    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([['Something went wrong: ', 'No app can open this file']]);
  });
});
