/*
 * Tests the two report buttons on whichever platform the run uses: a press builds the HTML,
 * converts it to a PDF and hands that file to printing or sharing. The native modules and the logo
 * are mocked, and the helpers below read the recorded calls back as file locations or HTML.
 * Failures are injected at the logo, the converter and the print service to see which of them stop
 * the flow and which are logged. The last test overlaps two presses to show that they do not mix
 * up their files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { loadLogoUri } from './logo';
import { renderReport } from '../testing/renderReport';
import { reportFixture, tinyLogo } from '../testing/reportFixture';
import {
  converted,
  deferred,
  mockLog,
  mockShareSheet,
  printFile,
  printToFile,
  shareFile,
} from '../testing/reportMocks';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./logo', () => ({ loadLogoUri: jest.fn() }));

const logo = jest.mocked(loadLogoUri);

// Sets the successful outcomes again, because clearAllMocks forgets calls but keeps a rejection
// left by an earlier test. The converter has no default here, so each test that presses a button
// must give it one.
beforeEach(() => {
  jest.clearAllMocks();
  logo.mockResolvedValue(tinyLogo);
  printFile.mockResolvedValue();
  shareFile.mockResolvedValue();
  mockShareSheet();
});

afterEach(() => jest.restoreAllMocks());

/** Whichever the platform uses: the share sheet or the file-sharing service. */
function sharedUris(): (string | undefined)[] {
  // React Native's share content is a union in which url may be absent, hence the check before
  // reading it. Share.share must already be mocked when this runs, as its mock property is read
  // here.
  return Platform.OS === 'ios'
    ? jest.mocked(Share.share).mock.calls.map(([content]) => ('url' in content ? content.url : ''))
    : shareFile.mock.calls.map(([uri]) => uri);
}

function convertedHtml(call = 0): string {
  // Counts conversions from 0. A conversion without html gives an empty string, so the assertion
  // on the text fails instead; a call that never happened throws.
  return printToFile.mock.calls[call][0]?.html ?? '';
}

describe('CalculationReport', () => {
  it('shows PRINT above SHARE', async () => {
    await renderReport(reportFixture());
    const buttons = screen.getAllByTestId(/-button$/);
    expect(buttons.map((b) => b.props.testID)).toEqual(['print-button', 'share-button']);
    expect(screen.getByTestId('print-button')).toHaveTextContent('PRINT');
    expect(screen.getByTestId('share-button')).toHaveTextContent('SHARE');
  });

  it('PRINT converts the report on A4 and hands the file to the print service', async () => {
    printToFile.mockResolvedValue(converted('file:///cache/Print/one.pdf'));
    await renderReport(reportFixture({ name: 'Top block' }));
    fireEvent.press(screen.getByTestId('print-button'));

    await waitFor(() =>
      expect(printFile).toHaveBeenCalledWith({ uri: 'file:///cache/Print/one.pdf' }),
    );
    // 595 × 842 is A4 in points at 72 to the inch: 210 mm / 25.4 × 72 ≈ 595 and 297 mm / 25.4 × 72
    // ≈ 842.
    expect(printToFile).toHaveBeenCalledWith(
      expect.objectContaining({ html: expect.any(String), width: 595, height: 842 }),
    );
    expect(convertedHtml()).toContain('<h2>Top block</h2>');
    expect(convertedHtml()).toContain(`<img src="${tinyLogo}"`);
    expect(sharedUris()).toEqual([]);
  });

  it('prints the fields as they are at the press, after a change', async () => {
    printToFile.mockResolvedValue(converted('file:///a.pdf'));
    const { rerender } = await renderReport(reportFixture({ name: 'Before' }));
    // The new render gives the buttons handlers that close over the new fields; a report built
    // once at mount would still say Before.
    await rerender(reportFixture({ name: 'After' }));
    fireEvent.press(screen.getByTestId('print-button'));

    await waitFor(() => expect(printFile).toHaveBeenCalled());
    expect(convertedHtml()).toContain('<h2>After</h2>');
  });

  it('still prints the report when the logo cannot be loaded', async () => {
    logo.mockRejectedValue(new Error('offline'));
    printToFile.mockResolvedValue(converted('file:///a.pdf'));
    const log = mockLog();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('print-button'));

    await waitFor(() => expect(printFile).toHaveBeenCalledWith({ uri: 'file:///a.pdf' }));
    // A missing logo leaves an empty src and is not treated as a failure, so the log stays silent.
    expect(convertedHtml()).toContain('<img src=""');
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['print-button', 'share-button'])(
    'with a failing converter, %s logs one line and hands nothing on',
    async (button) => {
      printToFile.mockRejectedValue(new Error('No space left on device'));
      const log = mockLog();
      await renderReport(reportFixture());
      fireEvent.press(screen.getByTestId(button));

      await waitFor(() => expect(log).toHaveBeenCalled());
      // The converter runs before either service, so its failure must end both flows with one line
      // and no file passed on.
      expect(log.mock.calls).toEqual([['Something went wrong: ', 'No space left on device']]);
      expect(printFile).not.toHaveBeenCalled();
      expect(sharedUris()).toEqual([]);
    },
  );

  it('logs a failing print service once', async () => {
    printToFile.mockResolvedValue(converted('file:///a.pdf'));
    printFile.mockRejectedValue(new Error('Printing did not complete'));
    const log = mockLog();
    await renderReport(reportFixture());
    fireEvent.press(screen.getByTestId('print-button'));

    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([['Something went wrong: ', 'Printing did not complete']]);
  });

  // The third entry is a function because the calls can only be read after the presses, not while
  // this table is built.
  it.each([
    ['PRINT', 'print-button', () => printFile.mock.calls.map(([options]) => options.uri)],
    ['SHARE', 'share-button', sharedUris],
  ])(
    'two quick presses of %s convert twice, each going on with its own file',
    async (_, button, handedOn) => {
      const first = deferred<ReturnType<typeof converted>>();
      const second = deferred<ReturnType<typeof converted>>();
      // The first press waits on the first promise and the second press on the second, so the test
      // decides which conversion ends first.
      printToFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      await renderReport(reportFixture());
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(printToFile).toHaveBeenCalledTimes(2));

      // The second conversion finishes first; each press still gets the file made for it.
      await act(async () => second.resolve(converted('file:///second.pdf')));
      // Each act lets the press that was waiting run on to its service before the next promise
      // resolves, which fixes the order expected below.
      await act(async () => first.resolve(converted('file:///first.pdf')));
      // Both presses are given the component's one pdfUrl ref, so a flow that took its file from
      // there at the wrong moment could hand on the other press's PDF.
      expect(handedOn()).toEqual(['file:///second.pdf', 'file:///first.pdf']);
    },
  );
});
