/*
 * Checks the QR scanner with a camera that plays a drawn video, then with a camera that refuses.
 * Before the tests, qrVideo turns a customer code into video bytes, which are written to a file,
 * and the browser is started with that file as its camera. The order matters: the file's path is a
 * launch argument, so the video has to exist first. Both tests share the session and reset the
 * sandbox themselves at their start.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, openApp, openSession, type Session } from './browser';
import { signIn, waitForRoute, waitUntilIdle } from './flows';

// Chromium's fake camera plays a video file: here, Thomas's own QR code, drawn from the
// code's module matrix into a few frames of raw YUV 4:2:0.
const WIDTH = 640;
const HEIGHT = 480;
const THOMAS_CODE = '10000008';

/**
 * One byte per module, row after row, `size` modules to a side; any value but zero is a dark
 * module.
 */
interface QrMatrix {
  modules: { size: number; data: Uint8Array };
}
// The package ships no types; only its matrix is read.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' }): QrMatrix;
};

/**
 * Centres the code in the frame at the largest whole number of pixels per module. For a code of 21
 * modules: 21 + 8 = 29 modules with the margins, 480 / 29 gives a scale of 16, the side is 464,
 * and it starts at x 88 and y 8.
 */
function qrVideo(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules;
  // The light margin, in modules, that the QR standard asks for on each side; readers use it to
  // find the code.
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  // The frame starts out white, 235 being white and 16 black in video-range luma, so only dark
  // modules need painting.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!data[row * size + column]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const y = top + (row + quiet) * scale + dy;
        const x = left + (column + quiet) * scale;
        luma.fill(16, y * WIDTH + x, y * WIDTH + x + scale);
      }
    }
  }
  // Two colour planes, each half as wide and half as high as the picture. 128 is the neutral
  // value, which leaves it grey scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The stream header: size, ten frames a second, progressive, square pixels, 4:2:0. It is written
  // once, while each frame repeats its own FRAME line.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame, frame]);
}

let session: Session;

before(async () => {
  const video = join(artifacts, 'thomas_qr.y4m');
  writeFileSync(video, qrVideo(THOMAS_CODE));
  // The flags replace the camera by the file and accept the permission prompt without a click,
  // which nobody could give here.
  session = await openSession({
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
});

after(async () => {
  await session?.close();
});

const camilleBeneficiaries = () =>
  session.sandbox.state.persons.get('person-camille')!.beneficiaries.map((b) => b.personId);

test('Camille scans Thomas’s code: the transfer opens and Thomas is her beneficiary', async () => {
  // There is no reset between tests in this setup: without this line, a beneficiary added earlier
  // could make the check below pass by itself.
  session.sandbox.reset();
  const { page } = await openApp(session);
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Attached before the sign-in to catch every address outside the app from then on. Data and
    // blob URLs never reach the network, so they do not count.
    if (!/^(data|blob):/.test(url) && !url.startsWith(session.origin)) elsewhere.push(url);
  });
  await signIn(page, 'camille');
  await page.getByTestId('home-page').waitFor();
  await waitUntilIdle(page);
  await page.getByTestId('home-qr-card').click();
  await page.getByTestId('qr-code-scanner').waitFor();
  await waitForRoute(page, '/money_transfer');
  assert.ok(camilleBeneficiaries().includes('person-thomas'));
  // The barcode reader came with the app.
  assert.deepEqual(elsewhere, []);
  await page.context().close();
});

test('without the camera permission: "permission_denied" and no sheet', async () => {
  session.sandbox.reset();
  // The browser was started to grant the camera, so the refusal is made in the page: getUserMedia
  // rejects with NotAllowedError, the error browsers give when a person says no.
  const refuse = `Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
    value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
  });`;
  const { page } = await openApp(session, undefined, { initScript: refuse });
  await signIn(page, 'camille');
  await page.getByTestId('home-page').waitFor();
  await waitUntilIdle(page);
  await page.getByTestId('home-qr-card').click();
  await page.getByTestId('error-sheet-title').getByText('Autorisation refusée').waitFor();
  assert.equal(await page.getByTestId('qr-code-scanner').count(), 0);
  await page.context().close();
});
