/*
 * Checks the documents page and its helpers against a sandbox server. Two tests call plain
 * functions for merging documents and listing kinds; the others sign in, render the page and press
 * "add-document", which opens a different sheet inside and outside the EU. From there they follow
 * a cancelled SDK, a tap during loading and a full capture with the camera. The controller is
 * looked up in the registry only after rendering, and what was sent is read from the sandbox and
 * the recorded adapters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KycDocument } from '@/core/domain/models/kyc_document';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { formattedKycDocuments, MyDocumentsController } from './my_documents_controller';
import { euDocumentKinds } from './my_documents_sheets';

const sandbox = sandboxForEachFile();
beforeEach(() => sandbox().reset());

const at = new Date('2026-11-02T10:00:00Z');
/**
 * Documents share one creation time by default, so tests that pass only a kind get entries that
 * differ in nothing but that kind.
 */
function document(subType: KycDocumentSubType, status = EnumKycDocumentStatus.pending, when = at) {
  return new KycDocument({ createdAt: when, subType, status });
}

// Time and kind together identify a document: two passports of the same moment collapse into one,
// while a passport and a selfie of that moment both stay.
test.each([
  ['same time and kind: once', [KycDocumentSubType.passport, KycDocumentSubType.passport], 1],
  ['same time, other kinds: both', [KycDocumentSubType.passport, KycDocumentSubType.selfie], 2],
])('documents filed at %s', (_, kinds, count) => {
  expect(formattedKycDocuments(kinds.map((kind) => document(kind)))).toHaveLength(count);
});

test('the EU choice offers the driving licence once a document is on file', () => {
  expect(euDocumentKinds(false).map((kind) => kind.type)).not.toContain('DRIVING_LICENCE');
  expect(euDocumentKinds(true).map((kind) => kind.type)).toEqual([
    'PASSPORT',
    'NATIONAL_IDENTITY_CARD',
    'DRIVING_LICENCE',
    'RESIDENCE_PERMIT',
    'VISA',
    'GENERIC',
  ]);
});

// The two rows sit on either side of the limit: five pending documents still open the choice, six
// open the notice. They are identical passports, which the displayed list would merge into one, so
// the count has to be taken before merging.
test.each([
  [5, 'my-documents-eu-sheet'],
  [6, 'check-in-progress'],
])(
  'with %i pending documents (repeats counted) "add_document" opens %s',
  async (pending, sheet) => {
    const app = await setUpSignedInApp(sandbox().apiBase, 'julie');
    app.main.user.value.kycDocuments = Array.from({ length: pending }, () =>
      document(KycDocumentSubType.passport),
    );
    renderPage(AppRoutes.myDocuments);
    fireEvent.press(await screen.findByTestId('add-document'));
    expect(await screen.findByTestId(sheet)).toBeTruthy();
  },
);

test('the pending-requirements customer sees her refused passport; a cancelled SDK keeps the choice', async () => {
  const app = await setUpSignedInApp(sandbox().apiBase, 'julie');
  renderPage(AppRoutes.myDocuments);
  expect(await screen.findByTestId('my-document-0-refused')).toBeTruthy();
  fireEvent.press(screen.getByTestId('add-document'));
  // Queued before the launch so that the next start fails. The rejection is a cancellation by the
  // user: the choice stays open for another try and the loading flag is cleared.
  app.adapters.onfido.recorder.failNext('start', new Error('User canceled flow'));
  await act(() => registry.find(MyDocumentsController).launchOnfidoFlow('PASSPORT'));
  expect(screen.getByTestId('my-documents-eu-sheet')).toBeTruthy();
  expect(app.main.isLoading.value).toBe(false);
});

test.each([
  ['julie', 'my-documents-eu-sheet', 'eu-document-kind-PASSPORT'],
  ['alpha', 'my-documents-non-eu-sheet', 'document-kind-PASSPORT'],
])(
  '%s: a kind tapped while a road runs marks no verification start; tapped after, it does',
  async (customer, sheet, kind) => {
    const app = await setUpSignedInApp(sandbox().apiBase, customer);
    renderPage(AppRoutes.myDocuments);
    fireEvent.press(await screen.findByTestId('add-document'));
    await screen.findByTestId(sheet);
    // Counts afresh on every call, so the same helper shows 0 after the blocked tap and 1 after
    // the accepted one.
    const starts = () =>
      app.adapters.firebase.recorder.calls.filter((c) => c.args[0] === 'verification_started')
        .length;
    // Setting the flag by hand imitates a running road without starting one. The tap during it
    // must leave no trace, otherwise the count at the end would be 2.
    act(() => {
      app.main.isLoading.value = true;
    });
    fireEvent.press(screen.getByTestId(kind));
    expect(starts()).toBe(0);
    act(() => {
      app.main.isLoading.value = false;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(kind));
    });
    expect(starts()).toBe(1);
  },
);

test('outside the EU: the photographed choice, with a selfie only while no document is on file', async () => {
  const app = await setUpSignedInApp(sandbox().apiBase, 'alpha');
  renderPage(AppRoutes.myDocuments);
  fireEvent.press(await screen.findByTestId('add-document'));
  expect(await screen.findByTestId('my-documents-non-eu-sheet')).toBeTruthy();
  const controller = registry.find(MyDocumentsController);
  const opening = controller.launchNonEUVerification(KycDocumentSubType.passport);
  expect(controller.captureSheet?.withSelfie).toBe(true);
  // Changes only the controller's own list, which is enough to turn the selfie off for the next
  // launch. The first sheet is closed and its promise awaited before the second launch, so the two
  // do not overlap.
  controller.documents.assignAll([document(KycDocumentSubType.passport)]);
  await act(() => controller.captureSheet!.close());
  await opening;
  void controller.launchNonEUVerification(KycDocumentSubType.electoralCard);
  expect(controller.captureSheet?.withSelfie).toBe(false);
  expect(app.adapters.oneSignal.recorder.calls.map((c) => c.args[0])).toContain(
    'verification_started',
  );
});

// The sheet closes as it hands the pictures over, before they are sent: the upload must still
// find them on the phone, and none may stay there once filed.
test('outside the EU, the photographed pictures are sent from the phone after the sheet closes, then deleted', async () => {
  const app = await setUpSignedInApp(sandbox().apiBase, 'alpha');
  // Sent as taken: the sandbox takes only what starts as a JPEG.
  app.adapters.camera.pictureBytes = 4_000;
  renderPage(AppRoutes.myDocuments);
  fireEvent.press(await screen.findByTestId('add-document'));
  fireEvent.press(await screen.findByTestId('document-kind-PASSPORT'));
  // Takes a picture and returns the button that accepts it without pressing it, so the caller can
  // prepare its checks before the picture is confirmed.
  const shoot = async () => {
    fireEvent.press(await screen.findByTestId('camera-shutter', {}, { timeout: 5_000 }));
    return screen.findByTestId('picture-is-good');
  };
  const before = new Set(sandbox().state.images.keys());
  fireEvent.press(await shoot());
  fireEvent.press(await screen.findByTestId('selfie-introduction-next'));
  // Taken after the passport picture is accepted and before the selfie is shot, so it holds
  // exactly one path. Its last part is compared later with the name of the first image sent.
  const shot = [...app.adapters.fileSystem.files.keys()];
  // The spy still calls the real method. It is placed before the last confirmation because its
  // recorded result is the only handle the test has on the upload's promise.
  const handedOver = jest.spyOn(registry.find(MyDocumentsController), 'documentCallbackHandler');
  const confirm = await shoot();
  await act(async () => {
    fireEvent.press(confirm);
    // The sheet closes before the upload ends, so its disappearance proves nothing. Waiting for
    // the handler itself ensures that the checks below see the files after they were sent and
    // deleted.
    await handedOver.mock.results[0]!.value;
  });
  expect(app.adapters.fileSystem.files.size).toBe(0);
  // Leaves out images that were in the sandbox before the capture, so only the passport and the
  // selfie remain, in the order they were sent.
  const sent = [...sandbox().state.images.values()].filter((image) => !before.has(image.id));
  expect(sent.map((image) => image.size)).toEqual([4_000, 4_000]);
  expect(shot).toHaveLength(1);
  expect(sent[0]!.fileName).toBe(shot[0]!.split('/').pop());
  expect(app.main.user.value.kycDocuments?.slice(-2).map((d) => d.subType)).toEqual([
    KycDocumentSubType.passport,
    KycDocumentSubType.selfie,
  ]);
  expect(overlays.entries).toHaveLength(0);
});
