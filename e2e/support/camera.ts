import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { checkAccessibility } from './axe';
import { headerTitle } from './screens';

/** The frame of the fake camera, and the code drawn in its middle on white. */
const FRAME = { width: 640, height: 480 };
const CODE_SIDE = 360;
const FRAMES_PER_SECOND = 10;
/** The white border a reader needs around a code, in modules. */
const QUIET_ZONE = 4;

let folder: string | undefined;
/** A temporary folder of this process for the videos (some MB each), removed when it ends. */
function videoFolder(): string {
  if (folder === undefined) {
    const made = mkdtempSync(join(tmpdir(), 'zorva-camera-'));
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    folder = made;
  }
  return folder;
}

let made = 0;

/**
 * The QR code of `text` as a greyscale picture (PGM), one pixel per module, with its quiet zone.
 * ffmpeg reads it directly and scales it up without blurring.
 */
function writeQrPicture(text: string, path: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_ZONE;
  const pixels = Buffer.alloc(side * side, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) {
        pixels[(row + QUIET_ZONE) * side + column + QUIET_ZONE] = 0;
      }
    }
  }
  writeFileSync(path, Buffer.concat([Buffer.from(`P5\n${side} ${side}\n255\n`), pixels]));
}

/**
 * A video for Chromium's fake camera (`journey(..., { launch: { fakeCameraVideo } })`) that
 * shows the QR codes of `texts` one after another, `secondsEach` seconds each. Chromium plays it
 * in a loop, so the codes come round again for as long as the camera is on. Made at once (the
 * journey's options need it when the journey is declared), with Debian's ffmpeg.
 */
export function qrCodeVideo(
  texts: string | readonly string[],
  { secondsEach = 2 }: { secondsEach?: number } = {},
): string {
  const codes = typeof texts === 'string' ? [texts] : texts;
  if (codes.length === 0) throw new Error('A camera video needs at least one QR code.');
  made += 1;
  const base = join(videoFolder(), `camera-${made}`);
  const pictures = codes.map((text, index) => {
    const picture = `${base}-${index}.pgm`;
    writeQrPicture(text, picture);
    return picture;
  });
  const left = (FRAME.width - CODE_SIDE) / 2;
  const top = (FRAME.height - CODE_SIDE) / 2;
  const scenes = pictures.map(
    (_, index) =>
      `[${index}:v]scale=${CODE_SIDE}:${CODE_SIDE}:flags=neighbor,` +
      `pad=${FRAME.width}:${FRAME.height}:${left}:${top}:white,` +
      `fps=${FRAMES_PER_SECOND},format=yuv420p[scene${index}]`,
  );
  const sequence = `${pictures.map((_, index) => `[scene${index}]`).join('')}concat=n=${pictures.length}:v=1:a=0[video]`;
  const video = `${base}.y4m`;
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      ...pictures.flatMap((picture) => ['-loop', '1', '-t', String(secondsEach), '-i', picture]),
      '-filter_complex',
      [...scenes, sequence].join(';'),
      '-map',
      '[video]',
      video,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return video;
}

export type ScanAnswer = {
  /** the JSON body the app sent with the scanned text */
  sent: unknown;
  status: number;
  body: unknown;
};

/**
 * Waits on the scanner screen until the camera has read a code and the app has sent it (to
 * the cart while donating, to the sign-in otherwise), and returns what was sent and the
 * service's answer. The scanner is checked as a screen on the way.
 */
export async function scanWithCamera(
  page: Page,
  purpose: 'container' | 'sign-in',
): Promise<ScanAnswer> {
  const sent = page.waitForRequest((request) => {
    const { pathname } = new URL(request.url());
    return (
      request.method() === 'POST' &&
      (purpose === 'sign-in' ? pathname === '/vesk3' : /^\/cart\/[^/]+$/.test(pathname))
    );
  });
  // The camera may read the code at once: the screen is checked in whichever state it is.
  await headerTitle(page, 'Scan QR Code').waitFor({ state: 'visible' });
  await checkAccessibility(page, 'QR scanner');
  const request = await sent;
  const response = await request.response();
  if (response === null) {
    throw new Error(
      `The scanned code's request to ${request.url()} failed: ${request.failure()?.errorText}`,
    );
  }
  return {
    sent: request.postDataJSON() as unknown,
    status: response.status(),
    body: await response.json().catch(() => null),
  };
}
