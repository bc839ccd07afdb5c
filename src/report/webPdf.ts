// The report as a PDF file, made in the browser with pdfmake and no network: the app's own Lato
// faces (served with the app, and kept by its service worker) and the embedded logo. This module
// and pdfmake are fetched only when SHARE is pressed. A report holding characters Lato lacks also
// fetches the faces that have them (the large CJK one only for Chinese or Japanese text); the
// service worker keeps each once it has been fetched.
import { Asset } from 'expo-asset';
import pdfMake from 'pdfmake/build/pdfmake';

import { maker } from '../components/maker';
import { deviceNames } from './deviceNames';
import { loadLogoUri } from './logo';
import { pdfDocument, pdfFontFamily } from './pdfDocument';
import { extraFamilies, withFaces, type ExtraFace } from './pdfScripts';
import type { ReportFields } from './ReportFields';

function fontUrl(module: number): string {
  return new URL(Asset.fromModule(module).uri, window.location.href).href;
}

type Faces = { normal: string; bold: string; italics: string; bolditalics: string };

/** A family's faces: the upright ones stand in for italics, which the report never uses. */
const upright = (normal: string, bold = normal): Faces => ({
  normal,
  bold,
  italics: normal,
  bolditalics: bold,
});

// The faces beyond Lato, made by the build into the app's fonts folder.
const extraFiles: Record<ExtraFace, [normal: string, bold?: string]> = {
  noto: ['report-noto-light.ttf', 'report-noto-bold.ttf'],
  cjk: ['report-cjk.ttf'],
  emoji: ['report-emoji.ttf'],
};

const extraUrl = (file: string) => new URL(`/fonts/${file}`, window.location.href).href;

/** Lato, and the faces this report needs: pdfmake fetches every face it is given. */
function configure(faces: ExtraFace[]): void {
  const lato = upright(
    fontUrl(require('../assets/fonts/Lato-Light.ttf')),
    fontUrl(require('../assets/fonts/Lato-Bold.ttf')),
  );
  const fonts: Record<string, Faces> = { [pdfFontFamily]: lato };
  for (const face of faces) {
    const [normal, bold = normal] = extraFiles[face];
    fonts[extraFamilies[face]] = upright(extraUrl(normal), extraUrl(bold));
  }
  pdfMake.setFonts(fonts);
  // The fonts are the app's own files; nothing is fetched from anywhere else.
  pdfMake.setUrlAccessPolicy((url) => new URL(url).origin === window.location.origin);
}

export async function reportPdf(fields: ReportFields): Promise<Blob> {
  const [logoUri, device] = await Promise.all([loadLogoUri().catch(() => ''), deviceNames()]);
  const { doc, faces } = withFaces(pdfDocument(fields, device, logoUri, maker));
  configure(faces);
  return pdfMake.createPdf(doc).getBlob();
}
