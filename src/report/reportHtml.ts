import { deviceNames } from './deviceNames';
import { generateHtml } from './generateHtml';
import { loadLogoUri } from './logo';
import type { ReportFields } from './ReportFields';

/** The report as it stands at the moment of asking, with this device's names and the logo. */
export async function reportHtml(fields: ReportFields): Promise<string> {
  return generateHtml(fields, deviceNames(), await loadLogoUri());
}
