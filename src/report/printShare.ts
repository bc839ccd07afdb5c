// Phones: the report becomes a PDF file, which goes to the print service or the share sheet.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { logFailure } from './logFailure';
import {
  shareTitle,
  type FlowOutcome,
  type LastFile,
  type ReportFlow,
  type ReportSource,
} from './types';

// The document is laid out for A4; left alone, the converter makes US Letter pages.
const a4Points = { width: 595, height: 842 };

async function convert(
  report: ReportSource,
  pdfUrl: LastFile,
  handOn: (pdfUrl: LastFile) => Promise<void>,
): Promise<FlowOutcome> {
  try {
    const html = await report.html();
    const { uri } = await Print.printToFileAsync({ html, ...a4Points });
    // Stored and read back in one step, so that each press goes on with its own file.
    pdfUrl.current = uri;
    void handOn(pdfUrl);
  } catch (error) {
    logFailure(error);
  }
  return undefined;
}

export async function printPDF(pdfUrl: LastFile): Promise<void> {
  const uri = pdfUrl.current;
  try {
    await Print.printAsync({ uri });
  } catch (error) {
    logFailure(error);
  }
}

export async function sharePDF(pdfUrl: LastFile): Promise<void> {
  const uri = pdfUrl.current ?? '';
  try {
    if (Platform.OS === 'ios') {
      await Share.share({ message: '', title: shareTitle, url: uri });
    } else {
      await Sharing.shareAsync(uri, {
        dialogTitle: shareTitle,
        mimeType: 'application/pdf',
        UTI: '.pdf',
      });
    }
  } catch (error) {
    logFailure(error);
  }
}

export const printHTML: ReportFlow = (report, pdfUrl) => convert(report, pdfUrl, printPDF);

export const shareHTML: ReportFlow = (report, pdfUrl) => convert(report, pdfUrl, sharePDF);
