import { Linking } from 'react-native';

/** Opens a web or mailto link; a link the device cannot open is dropped without a word. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: no browser or mail app.
  }
}
