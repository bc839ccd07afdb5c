// Browsers: a file is shared where the browser can share files, else downloaded; a file is
// picked through a file input (the document picker's web form).
import * as DocumentPicker from 'expo-document-picker';

import type { FilesApi, OutgoingFile, PickedFile } from './types';

export type { OutgoingFile, PickedFile } from './types';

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

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String(error.name)
    : undefined;
}

async function shareFile({ name, text, mimeType }: OutgoingFile): Promise<void> {
  const file = new File([text], name, { type: mimeType });
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    download(file);
    return;
  }
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    // The user closed the sheet.
    if (errorName(error) === 'AbortError') return;
    // Refused (the press is too long ago for the browser, say): the user still gets the file.
    download(file);
  }
}

async function pickFile(): Promise<PickedFile | null> {
  const picked = await DocumentPicker.getDocumentAsync({ type: ['application/json', '.json'] });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset?.file) return null;
  URL.revokeObjectURL(asset.uri);
  return { name: asset.name, text: await asset.file.text() };
}

export const files = { shareFile, pickFile } satisfies FilesApi;
