import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type SavedDocument = { fileName: string; mediaType: string; dialogTitle: string };

/** The UTI iOS's share sheet offers a document's apps by. */
const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'text/csv; charset=utf-8': 'public.comma-separated-values-text',
};

/**
 * Phones: the document is written to the app's cache (the same name overwrites the last copy)
 * and offered through the system's share sheet, to open, save, print or send.
 */
export const saveDocument = async (bytes: ArrayBuffer, document: SavedDocument): Promise<void> => {
  const file = new File(Paths.cache, document.fileName);
  if (file.exists) file.delete();
  file.create();
  await file.write(new Uint8Array(bytes));
  await Sharing.shareAsync(file.uri, {
    mimeType: document.mediaType.split(';')[0],
    UTI: UTI[document.mediaType],
    dialogTitle: document.dialogTitle,
  });
};
