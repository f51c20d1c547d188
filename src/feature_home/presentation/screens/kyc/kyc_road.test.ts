/*
 * Drives the upload controller directly, without rendering its page, against a sandbox server and
 * recorded device adapters. The first group checks which road a document kind takes: the identity
 * SDK or a capture sheet. The second hands over pictures and checks what the server filed, which
 * files remain on the phone and which sheets are open. The last two tests add real routes to check
 * when the page goes back. Each test signs in first, because the controller's dependencies and the
 * file system come from that app.
 */
import { act } from '@testing-library/react-native';

import { MainController } from '@/core/presentation/controller/main_controller';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { DocumentFile } from '@/feature_home/domain/models/document_file';
import { UserKycUploadArgument } from '@/feature_home/domain/models/user_kyc_upload_argument';
import { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';
import { openSheets, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { overlays } from '@/toolkit/overlays';
import { router } from '@/toolkit/router';
import { registry } from '@/toolkit/registry';

import { CreateDocumentModal } from '../../widgets/document_capture/create_document_modal';
import { CreatePayStubModal } from '../../widgets/document_capture/create_pay_stub_modal';
import { uploadCapturedDocuments } from './document_upload';
import { UserKycUploadController } from './user_kyc_upload/user_kyc_upload_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;
/**
 * Never reset between tests, so every picture in this file gets its own path and name, and no test
 * can pass on a file left by another.
 */
let pictures = 0;

afterEach(() => sandbox().reset());

/**
 * Has to run before road() and picture(): the first looks its dependencies up in the registry, and
 * the second writes through app, which is assigned here.
 */
async function signIn(key: string) {
  app = await setUpSignedInApp(sandbox().apiBase, key);
}

/**
 * Whether the customer is in the EU is passed in and not read from the signed-in person, so the
 * two must be kept in step by hand: the tests pair "julie" with true and "alpha" with false.
 */
function road(isEu: boolean, withFace: boolean, subtypes: KycDocumentSubType[] = []) {
  return new UserKycUploadController(
    registry.find(MainController),
    registry.find(LaunchOnfidoFlowUseCase),
    registry.find(StartOnfidoUserCheckUseCase),
    registry.find(UploadPersonIdentityDocumentUseCase),
    registry.find(CreatePersonKycDocumentUseCase),
    new UserKycUploadArgument({ subTypes: subtypes, withFace, useEuropeanLabels: isEu, isEu }),
  );
}

const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Writes a real file of 4,000 bytes, zero except for its head, and returns a document pointing at
 * it. The head decides whether the sandbox accepts the upload, so passing another one produces a
 * picture that is refused.
 */
async function picture(subType: KycDocumentSubType, head = JPEG): Promise<DocumentFile> {
  const path = `/tmp/picture-${++pictures}.jpg`;
  const bytes = new Uint8Array(4_000);
  bytes.set(head);
  await app.adapters.fileSystem.writeFile(path, bytes);
  return new DocumentFile({ path }, subType);
}

/**
 * Reads the documents from the server's state, not from the app's copy of the user, so it proves
 * what was really filed. Tests note the length beforehand and slice from it, since the customer
 * may already have documents. An unknown key fails on the missing person.
 */
function filed(personKey: string) {
  const person = [...sandbox().state.persons.values()].find((p) => p.id === `person-${personKey}`)!;
  return person.kycDocuments.map((d) => ({
    subtype: d.subtype,
    images: d.imageIds.length,
    ids: d.imageIds,
  }));
}

describe('the road of a document kind', () => {
  // The last column is either 'sdk' or the class of the sheet expected. The two passport rows show
  // that the same kind takes different roads inside and outside the EU, and the pay stub row that
  // it has a sheet of its own.
  test.each([
    ['an EU customer, passport', 'julie', true, KycDocumentSubType.passport, 'sdk'],
    [
      'an EU customer, electoral card',
      'julie',
      true,
      KycDocumentSubType.electoralCard,
      CreateDocumentModal,
    ],
    ['an EU customer, pay stub', 'julie', true, KycDocumentSubType.payStub, CreatePayStubModal],
    [
      'a customer outside the EU, passport',
      'alpha',
      false,
      KycDocumentSubType.passport,
      CreateDocumentModal,
    ],
  ] as const)('%s', async (_, key, isEu, subtype, expected) => {
    await signIn(key);
    const controller = road(isEu, true);
    // Kept without awaiting: on the capture roads this promise settles only after the sheet is
    // closed, so waiting here would hang the test. The short pause below gives the sheet or the
    // SDK time to open.
    const done = controller.onDocumentSelected(subtype, { shouldGetBack: false });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    if (expected === 'sdk') {
      await done;
      // Comparing the whole list also proves that the SDK was started exactly once.
      expect(app.adapters.onfido.recorder.calls.map((c) => c.args[0])).toEqual([
        expect.objectContaining({ documentType: 'PASSPORT', countryCode: 'FRA', withFace: true }),
      ]);
      expect(openSheets()).toBe(0);
      expect(app.main.user.value.hasPendingIdentityDocument).toBe(true);
    } else {
      expect(controller.sheet).toBeInstanceOf(expected);
      // The requirement asked for the face too: the capture sheet takes the selfie.
      if (expected === CreateDocumentModal) {
        expect((controller.sheet as CreateDocumentModal).withSelfie).toBe(true);
      }
      expect(app.adapters.onfido.recorder.calls).toEqual([]);
      // Closing the sheet is what lets the pending selection finish; without it the await that
      // follows would never return.
      act(() => overlays.closeAll());
      await done;
    }
  });

  test('a kind tapped twice opens one capture sheet', async () => {
    await signIn('alpha');
    const controller = road(false, true);
    const first = controller.onDocumentSelected(KycDocumentSubType.passport, {
      shouldGetBack: false,
    });
    // Called with no await in between, so the second tap arrives while the first is still opening
    // its sheet. Both promises must still settle once the sheet is closed.
    const second = controller.onDocumentSelected(KycDocumentSubType.passport, {
      shouldGetBack: false,
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(openSheets()).toBe(1);
    act(() => overlays.closeAll());
    await Promise.all([first, second]);
  });

  test('a country the identity SDK does not know starts it without a country code', async () => {
    await signIn('julie');
    // Replaces the code of the signed-in customer's country before the road starts. The flow must
    // then leave the country out instead of passing 'XXX' on, while the document type is still
    // sent.
    app.main.user.value.country!.alpha3Code = 'XXX';
    await road(true, true).onDocumentSelected(KycDocumentSubType.visa, { shouldGetBack: false });
    const flow = app.adapters.onfido.recorder.calls[0]!.args[0] as Record<string, unknown>;
    expect(flow.countryCode).toBeUndefined();
    expect(flow.documentType).toBe('VISA');
  });
});

describe('filing the pictures', () => {
  test('a national card with its selfie: the selfie first, then one document of both sides', async () => {
    await signIn('julie');
    const before = filed('julie').length;
    const front = await picture(KycDocumentSubType.nationalIdentityCard);
    const back = await picture(KycDocumentSubType.nationalIdentityCard);
    const selfie = await picture(KycDocumentSubType.selfie);
    // The selfie is handed over last but must be filed first. The two pictures of the same kind
    // are joined into one document, giving one image for the selfie and two for the card.
    await road(true, true).documentCallbackHandler([front, back, selfie]);
    const added = filed('julie').slice(before);
    expect(added.map((d) => [d.subtype, d.images])).toEqual([
      ['SELFIE', 1],
      ['NATIONAL_ID', 2],
    ]);
    const [frontId, backId] = added[1]!.ids;
    const names = [frontId, backId].map((id) => sandbox().state.images.get(id!)!.fileName);
    // The selfie took the latest number, so front and back are the two before it. If the three
    // pictures were numbered 1, 2 and 3, pictures is 3 and the names expected are picture-1.jpg
    // and picture-2.jpg, in that order.
    expect(names).toEqual([`picture-${pictures - 2}.jpg`, `picture-${pictures - 1}.jpg`]);
    // Both filings join the person's documents, and the pictures are gone from the phone.
    expect(app.main.user.value.kycDocuments?.slice(-2).map((d) => d.subType)).toEqual([
      KycDocumentSubType.selfie,
      KycDocumentSubType.nationalIdentityCard,
    ]);
    expect(app.adapters.fileSystem.files.size).toBe(0);
    // The spinner goes once everything is filed.
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a pay stub is one document of its three pages', async () => {
    await signIn('julie');
    const before = filed('julie').length;
    const pages = [
      await picture(KycDocumentSubType.payStub),
      await picture(KycDocumentSubType.payStub),
      await picture(KycDocumentSubType.payStub),
    ];
    // Three pictures of one kind become a single filing with three images, so grouping is not
    // limited to a front and a back.
    await road(true, false).documentCallbackHandler(pages);
    expect(
      filed('julie')
        .slice(before)
        .map((d) => [d.subtype, d.images]),
    ).toEqual([['PAY_STUB', 3]]);
  });

  test('a refused second picture stops with the unexpected-error sheet; the first stays sent', async () => {
    await signIn('alpha');
    const before = sandbox().state.images.size;
    const controller = road(false, false);
    const first = await picture(KycDocumentSubType.passport);
    // This head differs from JPEG, so the sandbox refuses the upload without a fault having to be
    // set.
    const second = await picture(KycDocumentSubType.selfie, [0x47, 0x49, 0x46, 0x38]);
    // The gap in the middle stands for a side that was not taken and must be passed over. The
    // passport before it is uploaded and filed; the selfie after it is refused, which leaves one
    // new image and one document.
    await act(() => controller.documentCallbackHandler([first, undefined, second]));
    expect(sandbox().state.images.size).toBe(before + 1);
    expect(filed('alpha').map((d) => d.subtype)).toEqual(['PASSPORT']);
    expect(overlays.entries).toHaveLength(1);
    expect(app.main.isLoading.value).toBe(false);
    // The capture sheet, still open, holds them: it sends them again or deletes them.
    expect(app.adapters.fileSystem.files.size).toBe(2);
  });

  test('a refused filing stops the road: the error sheet, and nothing after it is filed', async () => {
    await signIn('julie');
    const before = filed('julie').length;
    // Only the first filing fails, and that is the selfie's. The card's filing would succeed if it
    // were tried, so an empty result below proves that the road stopped.
    sandbox().faults.add({ fault: '500', method: 'POST', path: '/kycDocument', times: 1 });
    const front = await picture(KycDocumentSubType.nationalIdentityCard);
    const back = await picture(KycDocumentSubType.nationalIdentityCard);
    const selfie = await picture(KycDocumentSubType.selfie);
    await act(() => road(true, true).documentCallbackHandler([front, back, selfie]));
    // The selfie was refused: the card must not go on as if the set were complete.
    expect(filed('julie').slice(before)).toEqual([]);
    expect(overlays.entries).toHaveLength(1);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a refused filing of both sides stops the road; the open sheet keeps both pictures', async () => {
    await signIn('julie');
    const before = filed('julie').length;
    // No selfie is involved here, so the single fault hits the card itself. Uploading the images
    // uses another path and is not affected: the failure comes after both pictures were sent, and
    // their files must still be kept.
    sandbox().faults.add({ fault: '500', method: 'POST', path: '/kycDocument', times: 1 });
    const front = await picture(KycDocumentSubType.nationalIdentityCard);
    const back = await picture(KycDocumentSubType.nationalIdentityCard);
    await act(() => road(true, false).documentCallbackHandler([front, back]));
    expect(filed('julie').slice(before)).toEqual([]);
    expect(overlays.entries).toHaveLength(1);
    expect(app.main.isLoading.value).toBe(false);
    expect(app.adapters.fileSystem.files.size).toBe(2);
  });

  test('a stop after the capture sheet has closed (My documents) deletes the pictures: nobody holds them', async () => {
    await signIn('alpha');
    sandbox().faults.add({ fault: '500', method: 'POST', path: '/image/upload', times: 1 });
    const shot = await picture(KycDocumentSubType.passport);
    // Goes through the helper and not the controller's own handler, which is the difference from
    // the tests above: on failure it returns false and deletes the files itself, where the handler
    // leaves them for the open sheet.
    const done = await act(() => uploadCapturedDocuments(road(false, false), [shot]));
    expect(done).toBe(false);
    expect(overlays.entries).toHaveLength(1);
    expect(app.adapters.fileSystem.files.size).toBe(0);
  });

  test('a card captured on one side only is still filed, as one document of that picture', async () => {
    await signIn('julie');
    const before = filed('julie').length;
    const front = await picture(KycDocumentSubType.nationalIdentityCard);
    // The missing back arrives as undefined. It must neither count as an image nor be treated as
    // an error.
    await road(true, false).documentCallbackHandler([front, undefined]);
    expect(
      filed('julie')
        .slice(before)
        .map((d) => [d.subtype, d.images]),
    ).toEqual([['NATIONAL_ID', 1]]);
    expect(overlays.entries).toHaveLength(0);
  });

  test('an upload that fails after the page was left (the lock) shows no sheet over what replaced it', async () => {
    await signIn('alpha');
    sandbox().faults.add({ fault: '500', method: 'POST', path: '/image/upload', times: 1 });
    const controller = road(false, false);
    const shot = await picture(KycDocumentSubType.passport);
    const sending = controller.documentCallbackHandler([shot]);
    // Closes the controller while the upload is still running, since the handler above was not
    // awaited. The failure arrives afterwards: it may no longer open a sheet, but must still clear
    // the shared loading flag, which would otherwise block the next page.
    controller.close();
    await act(() => sending);
    expect(overlays.entries).toHaveLength(0);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a passport whose upload failed is sent again from its confirmation, then the sheet closes', async () => {
    await signIn('alpha');
    const before = filed('alpha').length;
    const controller = road(false, false, [KycDocumentSubType.passport]);
    // The sheet is read on the next line without an await, so startDocumentUpload must set it
    // synchronously. The promise kept here settles when that sheet closes.
    const closed = controller.startDocumentUpload(KycDocumentSubType.passport);
    const sheet = controller.sheet as CreateDocumentModal;
    const shot = await picture(KycDocumentSubType.passport);
    await act(() => sheet.onPicture(shot.imageFile));
    sandbox().faults.add({ fault: '500', method: 'POST', path: '/image/upload', times: 1 });
    await act(() => sheet.onConfirm());
    expect(filed('alpha')).toHaveLength(before);
    // The capture sheet and the error sheet on top of it. Only the last entry is closed next, so
    // the picture stays available for a second confirmation, which succeeds because the fault was
    // used up by the first.
    expect(openSheets()).toBe(2);
    act(() => overlays.close(overlays.entries.at(-1)!.id));

    await act(() => sheet.onConfirm());
    await closed;
    expect(
      filed('alpha')
        .slice(before)
        .map((d) => d.subtype),
    ).toEqual(['PASSPORT']);
    expect(openSheets()).toBe(0);
    expect(app.adapters.fileSystem.files.size).toBe(0);
  });
});

test('a capture sheet closed while its upload fails: the error sheet stays, then the page goes back', async () => {
  await signIn('alpha');
  // The delay before the failure leaves time to close the capture sheet while the upload is under
  // way; an immediate error would test a different order of events.
  sandbox().faults.add({
    fault: 'latency=100,500',
    method: 'POST',
    path: '/image/upload',
    times: 1,
  });
  void router.offAllNamed(AppRoutes.requirementsPage);
  const result = router.toNamed(AppRoutes.userKycUpload);
  const controller = road(false, false, [KycDocumentSubType.passport]);
  // Without shouldGetBack: false the road also leaves the page when it ends, which is why a route
  // to return to is set up first.
  const selected = controller.onDocumentSelected(KycDocumentSubType.passport);
  const sheet = controller.sheet as CreateDocumentModal;
  const shot = await picture(KycDocumentSubType.passport);
  await act(() => sheet.onPicture(shot.imageFile));
  void sheet.onConfirm();
  // The close icon, tapped while the picture is on its way.
  await act(() => sheet.close());
  // The capture sheet is gone, so the one left is the error sheet. The page must not go back under
  // it; the route changes only after closeAll, and the caller of toNamed then receives true.
  expect(openSheets()).toBe(1);
  expect(router.currentRoute).toBe(AppRoutes.userKycUpload);
  act(() => overlays.closeAll());
  await selected;
  expect(await result).toBe(true);
  expect(router.currentRoute).toBe(AppRoutes.requirementsPage);
});

test('after a failed identity check the page goes back only once the error sheet is closed', async () => {
  await signIn('julie');
  sandbox().faults.add({ fault: '500', method: 'POST', path: '/onfido/check', times: 1 });
  void router.offAllNamed(AppRoutes.requirementsPage);
  const result = router.toNamed(AppRoutes.userKycUpload);
  const selected = road(true, true).onDocumentSelected(KycDocumentSubType.passport);
  // Gives the SDK and the refused check time to finish. Awaiting selected here instead would hang,
  // because the road waits for the error sheet to be closed.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(overlays.entries).toHaveLength(1);
  expect(router.currentRoute).toBe(AppRoutes.userKycUpload);
  act(() => overlays.closeAll());
  await selected;
  expect(await result).toBe(true);
  expect(router.currentRoute).toBe(AppRoutes.requirementsPage);
});
