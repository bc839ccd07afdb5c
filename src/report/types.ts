// What the native and the web forms of printing and sharing both offer.

/** Where the last PDF file was written; a React ref fits. */
export type LastFile = { current: string | undefined };

/** The report to print or share, built at the moment of the press. */
export type ReportSource = { name: string; html: () => Promise<string> };

/** Both flows catch and log their own failures; neither ever rejects. */
export type ReportFlow = (report: ReportSource, pdfUrl: LastFile) => Promise<void>;

export const shareTitle = 'Pelorin';
