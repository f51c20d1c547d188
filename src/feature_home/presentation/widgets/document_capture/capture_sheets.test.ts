/*
 * Drives the two capture sheets without rendering them, calling their handlers as the buttons
 * would and reading the step and slots from the controllers. In-memory adapters stand for the
 * platform, so the list of files left in the file system shows whether a picture was kept or
 * deleted. Several tests leave a hand-over or a compression pending on purpose, act meanwhile, and
 * only then let it finish. The last group checks compressPicture by itself: its size threshold,
 * its retries and its fallback.
 */
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { COMPRESSION_RETRIES, compressPicture } from './compress_picture';
import { CreateDocumentModal } from './create_document_modal';
import { CreateDocumentModalController } from './create_document_modal_controller';
import { CreatePayStubModal } from './create_pay_stub_modal';
import { CreatePayStubModalController } from './create_pay_stub_modal_controller';

let adapters: MemoryPlatformAdapters;
let taken = 0;

beforeEach(() => {
  // The picture helpers look their adapters up in the registry, so it is emptied before the fresh
  // ones are installed; the other order would drop them again.
  registry.reset();
  overlays.closeAll();
  adapters = createMemoryAdapters();
  installPlatform(adapters);
  taken = 0;
});

/** A camera picture of `bytes` bytes in the temporary directory. */
async function picture(bytes = 50_000) {
  // The counter gives each shot its own path, so two pictures in one test never overwrite each
  // other. The default of 50,000 bytes lies above the 10,000 byte threshold and therefore goes
  // through the compressor.
  const path = `/tmp/camera-${++taken}.jpg`;
  await adapters.fileSystem.writeFile(path, new Uint8Array(bytes));
  return { path };
}

type Handed = (DocumentFile | undefined)[];

function documentSheet(subType: KycDocumentSubType, withSelfie: boolean) {
  // One entry for each call of the handler, so comparing the whole array also checks how many
  // hand-overs took place.
  const handed: Handed[] = [];
  const controller = new CreateDocumentModalController();
  const sheet = new CreateDocumentModal(
    controller,
    async (documents) => {
      handed.push(documents);
    },
    subType,
    withSelfie,
  );
  return { sheet, controller, handed };
}

/** Walks the sheet: a picture on every camera step, "next" on the selfie introduction, confirm elsewhere. */
async function walk(sheet: CreateDocumentModal | CreatePayStubModal, step: () => number) {
  const seen: number[] = [];
  // The longest road has seven steps (0 to 6), so 12 rounds are enough, and a sheet that went
  // round in circles would fail the comparison instead of hanging the test.
  for (let i = 0; i < 12; i++) {
    const at = step();
    seen.push(at);
    // The document sheet has its cameras on 0, 2 and 5, because step 4 is the selfie introduction;
    // the pay stub sheet simply alternates camera and confirmation, with cameras on the even
    // steps.
    const camera = sheet instanceof CreateDocumentModal ? [0, 2, 5].includes(at) : at % 2 === 0;
    if (camera) await sheet.onPicture(await picture());
    else if (sheet instanceof CreateDocumentModal && at === 4) sheet.nextFromSelfieIntroduction();
    else {
      const before = step();
      await sheet.onConfirm();
      // A confirmation that hands over either leaves the step as it was or clears the controller
      // back to 0. Both end the walk; without the test for 0 it would start again at the first
      // camera.
      if (step() === before || step() === 0) break;
    }
  }
  return seen;
}

/**
 * Empty slots become null so that positions stay visible: a passport with a selfie gives PASSPORT,
 * null, SELFIE, the middle place being the back that was not photographed.
 */
const shape = (documents: Handed) => documents.map((d) => d?.subType.apiValue ?? null);

describe('CreateDocumentModal', () => {
  test.each([
    [KycDocumentSubType.passport, false, [0, 1], ['PASSPORT']],
    [KycDocumentSubType.passport, true, [0, 1, 4, 5, 6], ['PASSPORT', null, 'SELFIE']],
    [KycDocumentSubType.nationalIdentityCard, false, [0, 1, 2, 3], ['NATIONAL_ID', 'NATIONAL_ID']],
    [
      KycDocumentSubType.electoralCard,
      true,
      [0, 1, 2, 3, 4, 5, 6],
      ['ELECTORAL_CARD', 'ELECTORAL_CARD', 'SELFIE'],
    ],
    [KycDocumentSubType.other, false, [0, 1, 2, 3], ['OTHER', 'OTHER']],
    [KycDocumentSubType.selfie, false, [0, 1], ['SELFIE', null, null]],
  ])('%s with selfie %s: steps %j, hands over %j', async (subType, withSelfie, steps, list) => {
    const { sheet, controller, handed } = documentSheet(subType, withSelfie);
    expect(await walk(sheet, () => controller.step.value)).toEqual(steps);
    // The expected value is a list holding one list: exactly one hand-over with these slots. A
    // second call would fail here even with the same documents.
    expect(handed.map(shape)).toEqual([list]);
    // Every road clears after handing over, except the passport without selfie.
    const passportAlone = subType === KycDocumentSubType.passport && !withSelfie;
    expect(controller.step.value).toBe(passportAlone ? 1 : 0);
  });

  test('the selfie introduction of a passport goes back to the front, of a card to the back', () => {
    for (const [subType, expected] of [
      [KycDocumentSubType.passport, 1],
      [KycDocumentSubType.drivingLicence, 3],
    ] as const) {
      const { sheet, controller } = documentSheet(subType, true);
      // The step is set directly, as going back depends on the sub-type and not on pictures taken
      // before.
      controller.step.value = 4;
      sheet.backFromSelfieIntroduction();
      expect(controller.step.value).toBe(expected);
    }
  });

  test('retake drops the picture and its file; close hands nothing over and deletes the rest', async () => {
    const { sheet, controller, handed } = documentSheet(KycDocumentSubType.visa, false);
    await sheet.onPicture(await picture());
    // The path has to be read before the retake, which empties the slot.
    const first = controller.front.value!.imageFile.path;
    await sheet.onRetake();
    expect(controller.step.value).toBe(0);
    expect(controller.front.value).toBeUndefined();
    expect(adapters.fileSystem.files.has(first)).toBe(false);

    await sheet.onPicture(await picture());
    await sheet.onConfirm();
    await sheet.onPicture(await picture());
    // Two pictures are held by now, one in each slot, since confirming the front only moved on to
    // the back. Closing must delete both.
    await sheet.close();
    expect(handed).toEqual([]);
    expect(controller.step.value).toBe(0);
    expect([...adapters.fileSystem.files.keys()]).toEqual([]);
  });

  /** A passport sheet whose upload waits until `finish()`. */
  function passportSheetWithHeldUpload() {
    // The promise executor runs synchronously, so finish is assigned before the function returns
    // it, which is what the definite assignment mark relies on.
    let finish!: () => void;
    const sent = new Promise<void>((resolve) => (finish = resolve));
    const controller = new CreateDocumentModalController();
    const sheet = new CreateDocumentModal(
      controller,
      () => sent,
      KycDocumentSubType.passport,
      false,
    );
    return { controller, sheet, finish };
  }

  test.each([
    ['close', (sheet: CreateDocumentModal) => sheet.close()],
    ['retake', (sheet: CreateDocumentModal) => sheet.onRetake()],
  ])(
    '%s while the pictures are being sent deletes them only once they are sent',
    async (_case, act) => {
      const { controller, sheet, finish } = passportSheetWithHeldUpload();
      await sheet.onPicture(await picture());
      const front = controller.front.value!.imageFile.path;
      // Not awaited, because the hand-over cannot end before finish() is called and waiting here
      // would block the test for good.
      const handing = sheet.onConfirm();
      const acting = act(sheet);
      // Gives way once, so that a deletion that did not wait for the hand-over has a chance to
      // begin before the file is looked for.
      await Promise.resolve();
      expect(adapters.fileSystem.files.has(front)).toBe(true);
      finish();
      await Promise.all([handing, acting]);
      expect(adapters.fileSystem.files.has(front)).toBe(false);
    },
  );

  test('the close icon during a hand-over closes the sheet only once the pictures are sent', async () => {
    const { sheet, finish } = passportSheetWithHeldUpload();
    let closed = false;
    const shown = sheet.show().then(() => (closed = true));
    await sheet.onPicture(await picture());
    const handing = sheet.onConfirm();
    const closing = sheet.close();
    // A timer runs after the promise callbacks already queued, so a sheet that closed without
    // waiting would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(false);
    finish();
    await Promise.all([handing, closing, shown]);
    expect(closed).toBe(true);
  });

  test.each([
    [
      'closed by the lock or a sign-out',
      async (sheet: CreateDocumentModal) => {
        await sheet.onPicture(await picture());
        overlays.closeAll();
      },
    ],
    [
      'closed by its icon while the picture is being compressed',
      async (sheet: CreateDocumentModal) => {
        // Left pending so that the close overlaps the compression. If the sheet is closed when the
        // compressor returns, storePicture deletes the compressed copy instead of filling the
        // slot.
        const storing = sheet.onPicture(await picture());
        await sheet.close();
        await storing;
      },
    ],
  ])('a sheet %s leaves no picture behind', async (_case, closeIt) => {
    const { sheet } = documentSheet(KycDocumentSubType.passport, false);
    const shown = sheet.show();
    await closeIt(sheet);
    await shown;
    // The clean-up that show() starts on closing is not part of the promise it returns, so it may
    // still be running when shown settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...adapters.fileSystem.files.keys()]).toEqual([]);
  });

  test('a second shutter tap while the first picture is compressed keeps only the first', async () => {
    const { sheet, controller } = documentSheet(KycDocumentSubType.passport, false);
    const first = await picture();
    const second = await picture();
    // Both calls start before either can finish. The first marks the sheet as storing, and the
    // second finds that mark and deletes its own file.
    await Promise.all([sheet.onPicture(first), sheet.onPicture(second)]);
    expect(controller.step.value).toBe(1);
    // One file in all: the first original is gone too, replaced by its compressed copy under
    // another path.
    expect([...adapters.fileSystem.files.keys()]).toEqual([controller.front.value!.imageFile.path]);
    expect(adapters.fileSystem.files.has(second.path)).toBe(false);
  });

  test('a compressor that fails every retry leaves the camera step on screen', async () => {
    const { sheet, controller } = documentSheet(KycDocumentSubType.visa, false);
    // The bound is inclusive because the first try comes on top of the retries: 5 retries make 6
    // attempts, and all 6 have to fail for the error to reach the sheet.
    for (let i = 0; i <= COMPRESSION_RETRIES; i++) {
      adapters.imageCompressor.recorder.failNext('compress', new Error('source vanished'));
    }
    await sheet.onPicture(await picture());
    expect(controller.step.value).toBe(0);
    expect(controller.front.value).toBeUndefined();
  });

  test('a confirmation tapped twice hands over once', async () => {
    const { sheet, controller } = documentSheet(KycDocumentSubType.passport, false);
    let calls = 0;
    // A second sheet on the same controller. The picture stored through the first sheet is
    // therefore in the slot this one hands over, and its 5 ms handler keeps the hand-over open for
    // the second tap.
    const slow = new CreateDocumentModal(
      controller,
      async () => {
        calls++;
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
      KycDocumentSubType.passport,
      false,
    );
    await sheet.onPicture(await picture());
    // The second call arrives while handingOver is set and returns without calling the handler.
    await Promise.all([slow.onConfirm(), slow.onConfirm()]);
    expect(calls).toBe(1);
  });
});

describe('CreatePayStubModal', () => {
  test.each([
    [KycDocumentSubType.taxReturn, [0, 1], ['TAX_RETURN']],
    [KycDocumentSubType.payStub, [0, 1, 2, 3, 4, 5], ['PAY_STUB', 'PAY_STUB', 'PAY_STUB']],
  ])('%s: steps %j, hands over %j', async (subType, steps, list) => {
    const handed: Handed[] = [];
    const controller = new CreatePayStubModalController();
    const sheet = new CreatePayStubModal(controller, async (d) => void handed.push(d), subType);
    expect(await walk(sheet, () => controller.step.value)).toEqual(steps);
    expect(handed.map(shape)).toEqual([list]);
    // Unlike the passport without a selfie, both pay stub roads clear the controller after handing
    // over.
    expect(controller.step.value).toBe(0);
  });

  test('retake on the third page reopens the camera of the third page', async () => {
    const controller = new CreatePayStubModalController();
    const sheet = new CreatePayStubModal(controller, async () => {}, KycDocumentSubType.payStub);
    // Pages take the step pairs 0 and 1, 2 and 3, 4 and 5, so 4 is the camera of the third page
    // and 5 its confirmation.
    controller.step.value = 4;
    await sheet.onPicture(await picture());
    expect(controller.step.value).toBe(5);
    await sheet.onRetake();
    expect(controller.step.value).toBe(4);
    expect(controller.thirdPage.value).toBeUndefined();
  });
});

// A second shutter tap during the compression can bring its picture once the sheet has moved
// on from the camera: no slot takes it, and an identity document must not stay on the phone.
function identitySheet() {
  // The selfie is asked for so that step 4, the introduction, belongs to this sheet's road.
  const { sheet, controller } = documentSheet(KycDocumentSubType.nationalIdentityCard, true);
  return { sheet, step: controller.step };
}

function payStubSheet() {
  const controller = new CreatePayStubModalController();
  const sheet = new CreatePayStubModal(controller, async () => {}, KycDocumentSubType.payStub);
  return { sheet, step: controller.step };
}

test.each([
  ['an identity document', 'its confirmation', identitySheet, 1],
  ['an identity document', 'the selfie introduction', identitySheet, 4],
  ['a pay stub', 'its confirmation', payStubSheet, 1],
])(
  '%s: a picture that arrives on %s is deleted, and the step stays',
  async (_kind, _at, make, at) => {
    const { sheet, step } = make();
    // Jumping to the step without a shot leaves the file system empty, so the late picture is the
    // only file that could remain.
    step.value = at;
    await sheet.onPicture(await picture());
    expect(step.value).toBe(at);
    expect([...adapters.fileSystem.files.keys()]).toEqual([]);
  },
);

describe('compressPicture', () => {
  // The threshold itself still counts as small: 10,000 bytes are sent as taken, and one byte more
  // goes to the compressor.
  test.each([
    [10_000, false],
    [10_001, true],
  ])('a picture of %d bytes goes to the compressor: %s', async (bytes, compressed) => {
    const taken = await picture(bytes);
    const result = await compressPicture(taken);
    expect(adapters.imageCompressor.recorder.calls.length).toBe(compressed ? 1 : 0);
    if (compressed) {
      // The in-memory source of identifiers is predictable, which makes the target name fixed; its
      // extension is copied from the source path.
      expect(result.path).toBe('/tmp/00000000-0000-4000-8000-000000000001.jpg');
      expect(adapters.imageCompressor.recorder.calls[0]!.args[2]).toEqual({
        minWidth: 1920,
        minHeight: 1080,
        quality: 50,
      });
    } else {
      // Identity, not equality: a small picture comes back as the very object passed in.
      expect(result).toBe(taken);
    }
  });

  test('a compressor that fails is tried again, up to five more times', async () => {
    const taken = await picture();
    // Five failures use up attempts 0 to 4, and attempt 5, the last one allowed, succeeds. The
    // recorder counts failed calls as well, hence 6 in all.
    for (let i = 0; i < COMPRESSION_RETRIES; i++) {
      adapters.imageCompressor.recorder.failNext('compress', new Error('out of memory'));
    }
    expect((await compressPicture(taken)).path).toMatch(/^\/tmp\/.+\.jpg$/);
    expect(adapters.imageCompressor.recorder.calls).toHaveLength(COMPRESSION_RETRIES + 1);
  });

  test('a compressor that yields nothing gives the picture as taken', async () => {
    adapters.imageCompressor.yieldsNothing = true;
    const taken = await picture();
    // At 50,000 bytes the picture does pass the threshold, so getting the same object back shows
    // the fallback for an undefined result and not the shortcut for small files.
    expect(await compressPicture(taken)).toBe(taken);
  });
});
