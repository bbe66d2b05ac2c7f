/**
 * The web scanner decodes with a WASM build of ZXing, which would otherwise be fetched from a
 * CDN: the app serves the file itself (copied into public/ by scripts/copy-wasm.mjs).
 */
export const zxingOverrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
};
