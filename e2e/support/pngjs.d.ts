// The part of pngjs (which ships no types) that the journeys use.
declare module 'pngjs' {
  export type DecodedPng = { width: number; height: number; data: Buffer };
  export const PNG: {
    sync: { read(buffer: Buffer): DecodedPng };
  };
}
