import { type DecoderState } from './useScannerDecoder';

/** The platforms' own readers decode QR codes: there is nothing to load or prepare. */
export function useScannerDecoder(): DecoderState {
  return 'ready';
}
