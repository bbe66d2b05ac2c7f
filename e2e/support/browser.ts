import { type Browser, chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export type LaunchOptions = {
  /**
   * A video (.y4m or .mjpeg) that Chromium plays as the camera, for journeys that scan a QR
   * code. Make it from a QR picture with ffmpeg, for example:
   *   ffmpeg -loop 1 -i qr.png -vf "scale=360:360,pad=640:480:140:60:white,format=yuv420p" \
   *     -t 3 -r 15 qr.y4m
   * The journey's context then needs `permissions: ['camera']`.
   */
  fakeCameraVideo?: string;
};

const quietArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function fakeCameraArgs(video: string | undefined): string[] {
  if (video === undefined) return [];
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Starts the system's Chromium, headless. Playwright adds --no-sandbox itself. */
export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...quietArgs, ...fakeCameraArgs(options.fakeCameraVideo)],
  });
}
