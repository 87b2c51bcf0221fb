#!/usr/bin/env node
/**
 * Writes a Y4M video that shows one QR code, for Chromium's fake camera in the
 * browser tests (--use-file-for-fake-video-capture=FILE):
 *
 *   node scripts/make_test_qr_video.mjs OUT.y4m "12-34-56-423224-7890"
 *
 * The picture is a 640x480 grey scene with the code centred on a white card;
 * a few frames are written because Chromium loops the file.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
const FRAMES = 10;

/** The luma plane of one frame with the code drawn in it. */
export function qrLumaPlane(text, width = WIDTH, height = HEIGHT) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.7) / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && modules.get(my, mx);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

/** A complete Y4M file (4:2:0, neutral chroma) repeating the frame. */
export function qrVideo(text, width = WIDTH, height = HEIGHT, frames = FRAMES) {
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${FPS}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const luma = qrLumaPlane(text, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, text] = process.argv.slice(2);
  if (!out || text === undefined) {
    console.error('usage: node scripts/make_test_qr_video.mjs OUT.y4m TEXT');
    process.exit(2);
  }
  writeFileSync(out, qrVideo(text));
  console.log(`wrote ${out}`);
}
