import { maker } from '../components/maker';
import { deviceNames } from './deviceNames';
import { generateHtml } from './generateHtml';
import { loadLogoUri } from './logo';
import type { ReportFields } from './ReportFields';

/**
 * The report as it stands at the moment of asking, with this device's names and the logo.
 * A logo that cannot be loaded (a browser offline since the app opened) costs only the picture.
 */
export async function reportHtml(fields: ReportFields): Promise<string> {
  const [logoUri, device] = await Promise.all([loadLogoUri().catch(() => ''), deviceNames()]);
  return generateHtml(fields, device, logoUri, maker);
}
