// The report as a PDF file, made in the browser with pdfmake and no network: the app's own Lato
// faces (served with the app, and kept by its service worker) and the embedded logo. This module
// and pdfmake are fetched only when SHARE is pressed.
import { Asset } from 'expo-asset';
import pdfMake from 'pdfmake/build/pdfmake';

import { maker } from '../components/maker';
import { deviceNames } from './deviceNames';
import { loadLogoUri } from './logo';
import { pdfDocument, pdfFontFamily } from './pdfDocument';
import type { ReportFields } from './ReportFields';

function fontUrl(module: number): string {
  return new URL(Asset.fromModule(module).uri, window.location.href).href;
}

let configured = false;

function configure(): void {
  if (configured) return;
  const light = fontUrl(require('../assets/fonts/Lato-Light.ttf'));
  const bold = fontUrl(require('../assets/fonts/Lato-Bold.ttf'));
  // Lato ships no italic faces with the app; the upright ones stand in.
  pdfMake.setFonts({
    [pdfFontFamily]: { normal: light, bold, italics: light, bolditalics: bold },
  });
  // The fonts are the app's own files; nothing is fetched from anywhere else.
  pdfMake.setUrlAccessPolicy((url) => new URL(url).origin === window.location.origin);
  configured = true;
}

export async function reportPdf(fields: ReportFields): Promise<Blob> {
  configure();
  const [logoUri, device] = await Promise.all([loadLogoUri().catch(() => ''), deviceNames()]);
  return pdfMake.createPdf(pdfDocument(fields, device, logoUri, maker)).getBlob();
}
