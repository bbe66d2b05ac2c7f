import { useNetInfo } from '@react-native-community/netinfo';
import { useCallback, useState } from 'react';

import { useErrorAlert } from '../../../components/useErrorAlert';
import { type DocumentRequest, openDocument } from '../../../services/documents';

/**
 * A document to fetch and hand to the device (receipt, year report): one at a time, the one
 * under way named by its key, refused while the device says it is offline; a failure shows
 * the one error alert.
 */
export function useDocumentDownload() {
  // The device's own word: without a connection the buttons say they need one.
  const { isConnected } = useNetInfo();
  const online = isConnected !== false;
  const { reportError } = useErrorAlert();
  const [pending, setPending] = useState<string | null>(null);

  const open = useCallback(
    async (key: string, request: DocumentRequest) => {
      if (pending !== null || !online) return;
      setPending(key);
      try {
        await openDocument(request);
      } catch (error) {
        reportError(error);
      } finally {
        setPending(null);
      }
    },
    [online, pending, reportError],
  );

  return { online, pending, open };
}
