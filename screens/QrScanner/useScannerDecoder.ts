import { useEffect, useState } from 'react';

import { logError } from '../../services/logger';

export type DecoderState = 'loading' | 'ready' | 'failed';

/**
 * On the web, prepares the code decoder before the camera starts reading. Its module is loaded
 * on demand, so that the decoder loads with the scanner, not with the app. (The platforms have
 * their own readers: see the `.native` twin.)
 */
export function useScannerDecoder(): DecoderState {
  const [state, setState] = useState<DecoderState>('loading');

  useEffect(() => {
    let open = true;
    import('./scannerDecoder')
      .then(({ prepareScannerDecoder }) => {
        prepareScannerDecoder();
        if (open) setState('ready');
      })
      .catch((error: unknown) => {
        logError(`QR code decoder could not be loaded: ${String(error)}`);
        if (open) setState('failed');
      });
    return () => {
      open = false;
    };
  }, []);

  return state;
}
