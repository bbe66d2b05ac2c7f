import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/**
 * The web scanner decodes with a WASM build of ZXing, which would otherwise be fetched from a
 * CDN: the app serves the file itself (copied into public/ by scripts/copy-wasm.mjs). This module
 * is imported lazily when the scanner opens, so that the decoder stays out of the main bundle.
 */
export function prepareScannerDecoder(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  });
}
