import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** Reading screenshots: QR codes and colours, as a person's eye or another phone sees them. */

export type Rgb = { red: number; green: number; blue: number };

export type QrReading = {
  text: string;
  /** The bottom edge of the code, in screenshot pixels. */
  bottom: number;
};

/** The text of the QR code somewhere in the PNG picture, or null when none can be read. */
export function readQrCode(png: Buffer): QrReading | null {
  const picture = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(
    picture.data.buffer,
    picture.data.byteOffset,
    picture.data.length,
  );
  const found = jsQR(pixels, picture.width, picture.height, { inversionAttempts: 'attemptBoth' });
  if (found === null) return null;
  const corners = found.location;
  return {
    text: found.data,
    bottom: Math.max(corners.bottomLeftCorner.y, corners.bottomRightCorner.y),
  };
}

/** The colour of one pixel of the PNG picture. */
export function colourAt(png: Buffer, x: number, y: number): Rgb {
  const picture = PNG.sync.read(png);
  const column = Math.min(Math.max(Math.round(x), 0), picture.width - 1);
  const row = Math.min(Math.max(Math.round(y), 0), picture.height - 1);
  const offset = (row * picture.width + column) * 4;
  return {
    red: picture.data[offset] ?? 0,
    green: picture.data[offset + 1] ?? 0,
    blue: picture.data[offset + 2] ?? 0,
  };
}

/** Relative luminance (WCAG) of a colour: 0 for black, 1 for white. */
export function luminance({ red, green, blue }: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}
