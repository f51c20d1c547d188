/*
 * Renders the document sheet in a real overlay host and works it through its buttons, with
 * in-memory adapters as camera, compressor and file system. The first test checks the colour of
 * the close cross; the others follow the files through retakes, hand-overs and closings. Uploads
 * and shots are held open by promises, so that the sheet can be closed at an exact moment between
 * two steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CAMERA_SWITCH_DELAY_MS } from '@/document_camera/camera_notifier';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { CreateDocumentModal } from './create_document_modal';
import { CreateDocumentModalController } from './create_document_modal_controller';

let adapters: MemoryPlatformAdapters;

beforeEach(() => {
  registry.reset();
  overlays.closeAll();
  adapters = createMemoryAdapters();
  installPlatform(adapters);
});

function closeCrossColour(): unknown {
  // The colour belongs to the icon inside the button, so the last styled node is taken rather than
  // the button itself. Its style may be a nested array, which flatten merges into one object.
  const styled = screen
    .getByTestId('capture-close')
    .findAll((node: { props: { style?: unknown } }) => node.props.style !== undefined);
  return StyleSheet.flatten(styled.at(-1)?.props.style)?.color;
}

test.each([
  ['the confirmation of the back, on the picture', 3, '#FFFFFF'],
  ['the selfie introduction, a white page', 4, AppColors.navy],
])('the close cross can be seen over %s', async (_, step, colour) => {
  render(<OverlayHost />);
  const controller = new CreateDocumentModalController();
  // Set before the sheet opens, so that its first render already shows the wanted step.
  controller.step.value = step;
  const sheet = new CreateDocumentModal(
    controller,
    async () => undefined,
    KycDocumentSubType.passport,
    true,
  );
  // The promise of show() settles only when the sheet closes; awaiting it here would never end, so
  // act waits just for the render.
  await act(async () => {
    void sheet.show();
  });
  expect(screen.getByTestId(`create-document-step-${step}`)).toBeTruthy();
  expect(closeCrossColour()).toBe(colour);
});

// What the customer's phone holds afterwards: the camera writes a file per shot, so each of
// these would see a picture left behind or the wrong one deleted.
describe('the pictures on the phone', () => {
  beforeEach(() => {
    // The camera opens after a delay, which cameraOpen skips by advancing the fake clock.
    jest.useFakeTimers();
    // The confirmation shows the picture from a blob address, which the test runner cannot make.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    jest.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
  afterEach(() => {
    // The host is still mounted and renders again as its sheets close, hence act; this comes
    // before the real timers return, so that timers started under the fake clock are not mixed
    // with real ones.
    act(() => overlays.closeAll());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const onPhone = () => [...adapters.fileSystem.files.keys()];

  async function openAt(
    step: number,
    withSelfie: boolean,
    subType = KycDocumentSubType.nationalIdentityCard,
    onDocumentsCaptured: (documents: (DocumentFile | undefined)[]) => Promise<unknown> = async () =>
      undefined,
  ) {
    render(<OverlayHost />);
    const controller = new CreateDocumentModalController();
    controller.step.value = step;
    const sheet = new CreateDocumentModal(controller, onDocumentsCaptured, subType, withSelfie);
    await act(async () => {
      void sheet.show();
    });
    return { controller, sheet };
  }

  /** Waits for the camera to open, as a capture step shows it. */
  async function cameraOpen() {
    // The delay has to pass before the shutter is looked for, as the fake clock does not move by
    // itself.
    await act(() => jest.advanceTimersByTimeAsync(CAMERA_SWITCH_DELAY_MS));
    return screen.findByTestId('camera-shutter');
  }

  /** The shutter, then the confirmation of the picture. */
  async function shoot() {
    fireEvent.press(await cameraOpen());
    await screen.findByTestId('confirm-document');
  }

  test.each([
    ['the front', 0, false, 'front'],
    ['the back', 2, false, 'back'],
    ['the selfie', 5, true, 'selfie'],
  ] as const)(
    'a retake of %s deletes the picture it replaces and keeps the new one',
    async (_, cameraStep, withSelfie, slot) => {
      const { controller } = await openAt(cameraStep, withSelfie);
      await shoot();
      // Read now, because the next shot puts another file in the same slot.
      const replaced = controller[slot].value!.imageFile.path;
      // A single file proves that the camera's original was deleted once its compressed copy was
      // stored.
      expect(onPhone()).toEqual([replaced]);
      fireEvent.press(screen.getByTestId('retake-picture'));
      await shoot();
      const kept = controller[slot].value!.imageFile.path;
      expect(kept).not.toBe(replaced);
      expect(onPhone()).toEqual([kept]);
    },
  );

  type Road = readonly [string, (sheet: CreateDocumentModal) => Promise<void>];
  const roads: Road[] = [
    ['its close icon', () => act(async () => fireEvent.press(screen.getByTestId('capture-close')))],
    // The lock and a sign-out replace the pages, which closes every sheet.
    ['the lock or a sign-out', () => act(async () => overlays.closeModals())],
  ];

  test.each<Road>([
    ...roads,
    // My documents closes the sheet as it takes the pictures, before it sends them.
    ['its opener as the pictures are handed over', (sheet) => act(async () => sheet.closeWith())],
  ])(
    'closed by %s during the hand-over, the upload still reads the picture; then none is left',
    async (_, closeIt) => {
      // The upload stays open until send() is called, which leaves room to close the sheet in the
      // middle of it.
      let send!: () => void;
      const sending = new Promise<void>((resolve) => (send = resolve));
      const read: number[] = [];
      const { sheet, controller } = await openAt(
        0,
        false,
        KycDocumentSubType.passport,
        async (documents) => {
          await sending;
          for (const document of documents) {
            if (document)
              read.push((await adapters.fileSystem.readFile(document.imageFile.path)).length);
          }
        },
      );
      await shoot();
      const sent = controller.front.value!.imageFile.path;
      fireEvent.press(screen.getByTestId('picture-is-good'));
      await closeIt(sheet);
      // Time for a deletion that did not wait for the upload to show itself; the picture must
      // still be there afterwards.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(onPhone()).toEqual([sent]);
      // Only now does the handler read the file. Had it been deleted on closing, the read would
      // find nothing and the recorded size would be missing.
      await act(async () => send());
      // Deletion follows the end of the hand-over in the background, so it is polled for instead
      // of being expected at once.
      await waitFor(() => expect(onPhone()).toEqual([]));
      expect(read).toEqual([adapters.imageCompressor.outputSize]);
      expect(overlays.entries).toHaveLength(0);
    },
  );

  test.each(roads)(
    'closed by %s while the shutter is taking a picture, none is left once it arrives',
    async (_, closeIt) => {
      const { sheet } = await openAt(0, false);
      const shutter = await cameraOpen();
      const session = adapters.camera.sessions.at(-1)!;
      // Keeps the shot pending after the shutter is pressed, until releasePicture() delivers it to
      // a sheet that has already closed.
      session.holdPictures = true;
      session.nextPicture = { ...session.nextPicture, path: '/tmp/in-flight.jpg' };
      fireEvent.press(shutter);
      await closeIt(sheet);
      await act(async () => session.releasePicture());
      // The deletion of this very path is awaited first: the phone is also empty before the shot
      // arrives, so an empty list alone would prove nothing.
      await waitFor(() =>
        expect(adapters.fileSystem.recorder.argsOf('deleteRecursively')).toContainEqual([
          '/tmp/in-flight.jpg',
        ]),
      );
      expect(onPhone()).toEqual([]);
    },
  );
});
