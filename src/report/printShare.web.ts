// Browsers: the converter on the web would print the app's own page, so the report document is
// printed from a frame of its own (where the user can also save it as PDF), and shared or
// downloaded as an HTML file, since a browser cannot make a PDF file without a library.
import { logFailure } from './logFailure';
import { shareTitle, type ReportFlow } from './types';

/** A file name that every system accepts, whatever the calculation is called. */
export function reportFileName(name: string): string {
  const safe = name.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_').trim();
  return safe ? `Pelorin report - ${safe}.html` : 'Pelorin report.html';
}

function printInFrame(html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const previous = document.activeElement;
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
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
        if (!view) throw new Error('The print frame has no window');
        // The frame takes the focus to print; a keyboard user gets it back on PRINT after.
        const returnFocus = () => {
          if (previous instanceof HTMLElement && previous.isConnected) {
            previous.focus({ preventScroll: true });
          }
        };
        view.addEventListener(
          'afterprint',
          () => {
            frame.remove();
            returnFocus();
          },
          { once: true },
        );
        view.focus();
        view.print();
        returnFocus();
        resolve();
      } catch (error) {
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
};

export const shareHTML: ReportFlow = async (report) => {
  let file: File;
  try {
    file = new File([await report.html()], reportFileName(report.name), { type: 'text/html' });
  } catch (error) {
    logFailure(error);
    return;
  }
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    download(file);
    return;
  }
  try {
    await navigator.share({ files: [file], title: shareTitle });
  } catch (error) {
    if (isCancel(error)) return;
    // Refused (e.g. the press is too long ago for the browser): the user still gets the file.
    logFailure(error);
    download(file);
  }
};
