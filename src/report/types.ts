// What the native and the web forms of printing and sharing both offer.
import type { ReportFields } from './ReportFields';

/** Where the last PDF file was written; a React ref fits. */
export type LastFile = { current: string | undefined };

/** The report to print or share, built at the moment of the press. */
export type ReportSource = { name: string; fields: ReportFields; html: () => Promise<string> };

/** What the user is to be told: only a browser's download of the file, which is silent. */
export type FlowOutcome = { downloaded: string } | undefined;

/** Both flows catch and log their own failures; neither ever rejects. */
export type ReportFlow = (report: ReportSource, pdfUrl: LastFile) => Promise<FlowOutcome>;

export const shareTitle = 'Pelorin';
