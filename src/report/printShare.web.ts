// Browsers: PRINT prints the report document from a frame of its own (where the user can also save
// it as PDF); SHARE makes a PDF file of the report in the browser and hands it to the share sheet,
// or downloads it where the browser cannot share files.
import { logFailure } from './logFailure';
import { shareTitle, type ReportFlow } from './types';

/** A file name that every system accepts, whatever the calculation is called. */
export function reportFileName(name: string, extension = 'pdf'): string {
  const safe = name.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_').trim();
  return safe ? `Pelorin report - ${safe}.${extension}` : `Pelorin report.${extension}`;
}

const frameMark = 'data-report-print';

/** The frame of the last PRINT and its print style sheet; both go once printing is over. */
let printing: { frame: HTMLIFrameElement; style: HTMLStyleElement; done: () => void } | null = null;

function endPrinting(): void {
  if (!printing) return;
  const { frame, style, done } = printing;
  printing = null;
  frame.remove();
  style.remove();
  done();
}

/**
 * A phone browser may print the whole page instead of the frame: the app page then prints as the
 * frame alone, drawn at the full height of the report.
 */
function printStyleSheet(reportHeight: number): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent =
    `@media print {` +
    ` @page { size: 21cm 29.7cm; margin: 1cm; }` +
    ` html, body { height: auto !important; overflow: visible !important; }` +
    ` body > :not(iframe[${frameMark}]) { display: none !important; }` +
    ` iframe[${frameMark}] { position: static !important; display: block !important;` +
    ` width: 100% !important; height: ${reportHeight}px !important; }` +
    ` }`;
  return style;
}

function printInFrame(html: string): Promise<void> {
  // A frame left by a print whose end the browser never announced goes now.
  endPrinting();
  return new Promise((resolve, reject) => {
    const previous = document.activeElement;
    const frame = document.createElement('iframe');
    frame.setAttribute(frameMark, '');
    frame.setAttribute('aria-hidden', 'true');
    // No script runs in the report (its own policy says so too); the app may still print it.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.tabIndex = -1;
    // Out of sight but laid out: some browsers print a frame that is not displayed as blank.
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        const report = frame.contentDocument;
        if (!view || !report) throw new Error('The print frame has no window');
        const style = printStyleSheet(report.documentElement.scrollHeight);
        document.head.appendChild(style);
        // Printing is over when the browser says so, or, where it never does, when the user is
        // back in the app.
        const back = () => endPrinting();
        const done = () => {
          view.removeEventListener('afterprint', back);
          window.removeEventListener('afterprint', back);
          document.removeEventListener('pointerdown', back, true);
          document.removeEventListener('keydown', back, true);
        };
        printing = { frame, style, done };
        view.addEventListener('afterprint', back);
        window.addEventListener('afterprint', back);
        // The frame takes the focus to print; a keyboard user gets it back on PRINT after.
        view.focus();
        view.print();
        if (previous instanceof HTMLElement && previous.isConnected) {
          previous.focus({ preventScroll: true });
        }
        // Where print() waited for the dialog, printing may be over already.
        if (printing?.frame === frame) {
          document.addEventListener('pointerdown', back, true);
          document.addEventListener('keydown', back, true);
        }
        resolve();
      } catch (error) {
        if (printing?.frame === frame) endPrinting();
        frame.remove();
        reject(error);
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: some browsers read the file only after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The user closed the share sheet: no failure. */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export const printHTML: ReportFlow = async (report) => {
  try {
    await printInFrame(await report.html());
  } catch (error) {
    logFailure(error);
  }
  return undefined;
};

export const shareHTML: ReportFlow = async (report) => {
  let file: File;
  try {
    // Fetched at the first SHARE, so the first screen's JavaScript carries no PDF maker.
    const { reportPdf } = await import('./webPdf');
    const pdf = await reportPdf(report.fields);
    file = new File([pdf], reportFileName(report.name), { type: 'application/pdf' });
  } catch (error) {
    logFailure(error);
    return undefined;
  }
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    download(file);
    return { downloaded: file.name };
  }
  try {
    await navigator.share({ files: [file], title: shareTitle });
    return undefined;
  } catch (error) {
    if (isCancel(error)) return undefined;
    // Refused (e.g. the press is too long ago for the browser): the user still gets the file.
    logFailure(error);
    download(file);
    return { downloaded: file.name };
  }
};
