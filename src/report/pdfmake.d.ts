// The parts of pdfmake the app uses: its browser build, and its Node form for the tests.
declare module 'pdfmake/build/pdfmake' {
  import type { PdfMake } from 'pdfmake';
  const pdfMake: PdfMake<{ getBlob(): Promise<Blob> }>;
  export = pdfMake;
}

declare module 'pdfmake' {
  export type FontFaces = { normal: string; bold: string; italics: string; bolditalics: string };
  export type PdfMake<Output> = {
    setFonts(fonts: Record<string, FontFaces>): void;
    /** Which addresses the document may load its fonts and pictures from. */
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    createPdf(document: object): Output;
  };
  const pdfMake: PdfMake<{ getBuffer(): Promise<Uint8Array> }> & {
    setLocalAccessPolicy(policy: (path: string) => boolean): void;
  };
  export = pdfMake;
}
