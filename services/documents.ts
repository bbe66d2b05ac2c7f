import { isAxiosError } from 'axios';

import { DOCUMENT_MEDIA_TYPES, type DocumentFormat, type Id, ZorvaPaths } from '../core/contract';
import { t } from '../i18n/texts';

import { saveDocument } from './documentFiles';
import { handleError } from './errors';
import { ZorvaGateway } from './gateways';

/** A document of the donation service: where it is, and what the device names it. */
export type DocumentRequest = {
  path: string;
  params?: Record<string, string>;
  format: DocumentFormat;
  fileName: string;
  /** the share sheet's title on Android */
  dialogTitle: string;
};

export const receiptRequest = (pickupId: Id): DocumentRequest => ({
  path: ZorvaPaths.receipt(pickupId),
  format: 'pdf',
  fileName: `zorva-receipt-${pickupId.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`,
  dialogTitle: t('documents.shareReceipt'),
});

export const yearReportRequest = (year: number, format: DocumentFormat): DocumentRequest => ({
  path: ZorvaPaths.donationReport,
  params: { year: String(year), format },
  format,
  fileName: `zorva-donations-${year}.${format}`,
  dialogTitle: t('documents.shareReport'),
});

/** The file name the service offers a document under (`attachment; filename="…"`), if any. */
const offeredName = (disposition: unknown): string | undefined => {
  const name =
    typeof disposition === 'string' ? /filename="([^"]+)"/.exec(disposition)?.[1] : undefined;
  return name !== undefined && /^[\w.-]{1,120}$/.test(name) ? name : undefined;
};

/** A refusal's body arrives as bytes like the document would: it is read back as its JSON. */
const refusalOf = (bytes: ArrayBuffer): unknown => {
  const view = new Uint8Array(bytes);
  const text =
    typeof TextDecoder === 'undefined'
      ? String.fromCharCode(...view)
      : new TextDecoder('utf-8').decode(view);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * Fetches a document with the session's headers (token, language) and hands it to the device:
 * the share sheet on the phones, a download on the web. A refusal goes the one error path.
 */
export const openDocument = async (request: DocumentRequest): Promise<void> => {
  let bytes: ArrayBuffer;
  let fileName = request.fileName;
  try {
    const { data, headers } = await ZorvaGateway.get<ArrayBuffer>(request.path, {
      params: request.params,
      responseType: 'arraybuffer',
      headers: { Accept: `${DOCUMENT_MEDIA_TYPES[request.format]}, application/json` },
    });
    bytes = data;
    fileName = offeredName(headers['content-disposition']) ?? fileName;
  } catch (error) {
    if (isAxiosError(error) && error.response?.data instanceof ArrayBuffer) {
      error.response.data = refusalOf(error.response.data);
    }
    return handleError(error);
  }
  try {
    await saveDocument(bytes, {
      fileName,
      mediaType: DOCUMENT_MEDIA_TYPES[request.format],
      dialogTitle: request.dialogTitle,
    });
  } catch (error) {
    handleError(error);
  }
};
