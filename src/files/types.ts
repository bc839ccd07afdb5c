// What the phone and the browser forms of file handling both offer.

/** A file the app makes for the user to keep or send elsewhere. */
export type OutgoingFile = {
  name: string;
  text: string;
  mimeType: string;
  /** The iOS type identifier of the file's kind. */
  uti: string;
};

/** A file the user picked, read as text. */
export type PickedFile = { name: string; text: string };

export type FilesApi = {
  /**
   * Hands the file to the share sheet (phones) or shares or downloads it (browsers); settles
   * once it is handed on, rejects when that fails. Closing the sheet is no failure.
   */
  shareFile(file: OutgoingFile): Promise<void>;
  /** Lets the user pick one file and reads it; null when the user picked none. */
  pickFile(): Promise<PickedFile | null>;
};
