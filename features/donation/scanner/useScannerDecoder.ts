import { useEffect, useState } from 'react';

import { logError } from '../../../services/logger';

import { zxingOverrides } from './scannerDecoder';

export type DecoderState = 'loading' | 'ready' | 'failed';

/**
 * On the web, prepares the code decoder before the camera starts reading. Its module is loaded
 * on demand, so that the decoder loads with the scanner, not with the app; it is the module the
 * camera's web scanner imports on demand too, so both share one chunk. (The platforms have
 * their own readers: see the `.native` twin.)
 */
export function useScannerDecoder(): DecoderState {
  const [state, setState] = useState<DecoderState>('loading');

  useEffect(() => {
    let open = true;
    import('barcode-detector')
      .then(({ setZXingModuleOverrides }) => {
        setZXingModuleOverrides(zxingOverrides);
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
