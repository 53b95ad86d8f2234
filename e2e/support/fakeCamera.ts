import { execFileSync } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LaunchOptions } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumLaunchOptions } from './chromium';

/** Side of the fake camera's square picture, in pixels; large enough for a 4,000-character code. */
const frameSide = 1200;

/**
 * A video file that Chromium plays as its only camera. The browser opens the
 * file each time a page starts the camera, so a test rewrites it before the
 * scan screen opens (or scans again) to show another code.
 */
export class FakeCamera {
  readonly dir = mkdtempSync(join(tmpdir(), 'zemlo-camera-'));
  readonly file = join(this.dir, 'camera.y4m');

  constructor() {
    this.showBlank();
  }

  /** Launch options for a browser whose camera shows this file; `grantAccess` false leaves the permission to the page. */
  launchOptions(grantAccess = true): LaunchOptions {
    return chromiumLaunchOptions([
      '--use-fake-device-for-media-stream',
      ...(grantAccess ? ['--use-fake-ui-for-media-stream'] : []),
      `--use-file-for-fake-video-capture=${this.file}`,
    ]);
  }

  /**
   * Shows a picture of a QR code holding `text`, filling the picture unless a
   * smaller `width` is given (then on a grey ground, as a label seen on a desk).
   */
  async showCode(text: string, width = frameSide - 40): Promise<void> {
    const png = join(this.dir, 'code.png');
    // The library picks the densest modes for the text (letters and digits, bytes for the rest).
    await QRCode.toFile(png, text, {
      errorCorrectionLevel: text.length > 1000 ? 'L' : 'M',
      margin: 4,
      width,
    });
    this.writeFrame(['-i', png], width < frameSide - 40 ? '0x5f6368' : 'white');
  }

  /** An empty white picture: a camera that sees no code. */
  showBlank(): void {
    this.writeFrame(['-f', 'lavfi', '-i', `color=c=white:s=${frameSide}x${frameSide}`], 'white');
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }

  private writeFrame(input: string[], ground: string): void {
    // Written beside and moved in place, so the browser never opens half a file.
    const next = join(this.dir, 'next.y4m');
    const fit = `scale='min(iw,${frameSide})':'min(ih,${frameSide})':force_original_aspect_ratio=decrease,pad=${frameSide}:${frameSide}:(ow-iw)/2:(oh-ih)/2:${ground},format=yuv420p`;
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...input, '-vf', fit, '-frames:v', '1', next]);
    renameSync(next, this.file);
  }
}
