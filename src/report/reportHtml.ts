import { maker } from '../components/maker';
import { generateHtml } from './generateHtml';
import { loadLogoUri } from './logo';
import type { ReportFields } from './ReportFields';

/**
 * The report as it stands at the moment of asking, with this device's names and the logo.
 * A logo that cannot be loaded (a browser offline since the app opened) costs only the picture,
 * and device names that cannot be loaded only the footer's names. Both come in chunks of their
 * own on the web, fetched on the first print or share (the device names bring a user-agent
 * parser that nothing else needs).
 */
export async function reportHtml(fields: ReportFields): Promise<string> {
  const [logoUri, names] = await Promise.all([
    loadLogoUri().catch(() => ''),
    import('./deviceNames').then(
      (module) => module.deviceNames(),
      () => ({}),
    ),
  ]);
  return generateHtml(fields, names, logoUri, maker);
}
