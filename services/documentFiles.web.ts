import { type SavedDocument } from './documentFiles';

/** The web: the browser downloads the document under its name, as from a link. */
export const saveDocument = async (bytes: ArrayBuffer, document: SavedDocument): Promise<void> => {
  const url = URL.createObjectURL(new Blob([bytes], { type: document.mediaType }));
  const link = window.document.createElement('a');
  link.href = url;
  link.download = document.fileName;
  link.rel = 'noopener';
  window.document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has begun with the click; the address is kept a moment for slower browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
