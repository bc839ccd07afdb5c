// Phones: the file is written to the app's cache and handed to the share sheet, from where it
// can go to Files, Drive or an e-mail; a file is picked with the system's document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilesApi, OutgoingFile, PickedFile } from './types';

export type { OutgoingFile, PickedFile } from './types';

async function shareFile({ name, text, mimeType, uti }: OutgoingFile): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}

async function pickFile(): Promise<PickedFile | null> {
  // Any kind: a backup that came by e-mail or from a drive is often typed as plain data.
  const picked = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  return { name: asset.name, text: await new File(asset.uri).text() };
}

export const files = { shareFile, pickFile } satisfies FilesApi;
