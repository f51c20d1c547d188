/*
 * Checks how a page's backend calls end: what the caller gets back, whether the shared busy flag
 * is down again, which routes are on the stack and what the error sheet says. A bare controller is
 * driven directly, with no page around it; the router, the overlays and a rendered `OverlayHost`
 * show the effects. Each test starts from new controllers and a stack holding only phone sign-in,
 * so an unchanged stack means that nothing navigated. The calls are stubs that answer or throw on
 * demand.
 */
import { reaction } from 'mobx';
import { act, render, screen } from '@testing-library/react-native';

import { MainController } from '@/core/presentation/controller/main_controller';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AppRoutes, type AppRouteName } from '@/core/presentation/routes/app_routes';
import { QuietMainController } from '@/core/test_fixtures/main_controller_fixture';
import { ErrorStatus } from '@/core/util/error_manager';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { Error as Failure, Success, type Resource } from '@/core/util/resource';
import { setErrorSink } from '@/toolkit/error_sink';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpTranslations } from '@/toolkit/translations';

import {
  CUSTOMER_SERVICE_STATUSES,
  PageController,
  type CallRouting,
  type CustomerServiceOpening,
} from './page_controller';

/**
 * `PageController` is abstract; an empty subclass is enough to build one and reach its methods.
 */
class ProbeController extends PageController {}

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };
let main: MainController;
let controller: ProbeController;
let reported: unknown[];

beforeEach(() => {
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);
  router.reset();
  registry.reset();
  reported = [];
  // Reported errors are collected here, so a test can tell a fault that was reported from one that
  // was also shown.
  setErrorSink((error) => reported.push(error));
  main = new QuietMainController();
  controller = new ProbeController(main);
  router.setPages(Routes.pages);
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  render(<OverlayHost />);
});

// `overlays` is shared and `beforeEach` does not reset it, so a sheet left open would still be
// there for the next test.
afterEach(() => act(() => overlays.closeAll()));

const routes = () => router.stack.map((route) => route.name);
/**
 * The query gives null when no sheet is open instead of throwing, so its absence can be asserted
 * too.
 */
const sheetMessage = () => screen.queryByTestId('error-sheet-message');

/** A call that records whether the busy flag was up while it ran. */
function callAnswering<T>(answer: () => Resource<T>) {
  // One entry is added per run, so `[true]` says both that the call ran once and that the flag was
  // up.
  const seen: boolean[] = [];
  const call = async () => {
    seen.push(main.isLoading.value);
    // The answer comes only after this pause, which leaves a test time to close the page while the
    // call is still running.
    await Promise.resolve();
    return answer();
  };
  return { call, seen };
}

test('a success: busy while it runs, not after, nothing shown, the success given', async () => {
  const { call, seen } = callAnswering(() => new Success(42));
  const result = await act(() => controller.runCall(call));
  expect(seen).toEqual([true]);
  expect(main.isLoading.value).toBe(false);
  expect(result?.data).toBe(42);
  expect(sheetMessage()).toBeNull();
  expect(routes()).toEqual([AppRoutes.phoneAuthenticate]);
});

describe('a failure is routed, never busy after', () => {
  const fieldErrors: ErrorStatus[] = [];
  // As a sign-in screen routes: blocked or deleted customers go to customer service.
  const routing: CallRouting<number> = {
    customerServiceStatuses: CUSTOMER_SERVICE_STATUSES,
    onFailure: (failure) => failure.errorStatus === ErrorStatus.alreadyAssociated,
    field: (status) => {
      if (status !== ErrorStatus.invalidNumber) return false;
      fieldErrors.push(status);
      return true;
    },
  };

  beforeEach(() => {
    // The array is emptied in place because `routing` holds on to it; otherwise the status pushed
    // by the field row would show up in the rows after it.
    fieldErrors.length = 0;
  });

  test.each([
    [
      'the screen takes it',
      ErrorStatus.alreadyAssociated,
      1002,
      [AppRoutes.phoneAuthenticate],
      [],
      null,
    ],
    [
      'a field takes it',
      ErrorStatus.invalidNumber,
      1005,
      [AppRoutes.phoneAuthenticate],
      [ErrorStatus.invalidNumber],
      null,
    ],
    ['a blocked customer', ErrorStatus.blocked, 1003, [AppRoutes.customerService], [], null],
    [
      'a deleted customer',
      ErrorStatus.personIsDeleted,
      1218,
      [AppRoutes.customerService],
      [],
      null,
    ],
    [
      'any other status',
      ErrorStatus.smsProviderNotAvailable,
      1009,
      [AppRoutes.phoneAuthenticate],
      [],
      "Code 1009: Le service d'envoi de sms n'est pas disponible, veuillez réessayer plus tard",
    ],
  ])('%s', async (_case, status, code, expectedRoutes, expectedFields, sheet) => {
    const { call, seen } = callAnswering<number>(() => new Failure(status, code));
    // With `invalidNumber`, `onFailure` declines, `field` records the status and the stack stays
    // as it was. With `blocked`, both decline, the set contains the status, and the default
    // "replace" turns the only route into customer service.
    const result = await act(() => controller.runCall(call, routing));
    expect(seen).toEqual([true]);
    expect(result).toBeUndefined();
    expect(main.isLoading.value).toBe(false);
    expect(routes()).toEqual(expectedRoutes);
    expect(fieldErrors).toEqual(expectedFields);
    if (sheet === null) expect(sheetMessage()).toBeNull();
    else expect(sheetMessage()).toHaveTextContent(sheet);
  });

  test.each([
    ['answered with a failure', () => new Failure(ErrorStatus.userIsBlocked, 1211)],
    [
      'that throws',
      () => {
        throw new globalThis.Error('does not decode');
      },
    ],
  ])(
    'a page closed while its call ran, %s, shows and routes nothing over what replaced it',
    async (_case, answer) => {
      const { call } = callAnswering(answer);
      // Not awaited yet: the call is at its pause when `close()` runs, so the answer or the throw
      // reaches a closed page. The busy flag must still come down, as it belongs to the whole app.
      const running = controller.runCall(call);
      controller.close();
      await act(() => running);
      expect(routes()).toEqual([AppRoutes.phoneAuthenticate]);
      expect(sheetMessage()).toBeNull();
      expect(main.isLoading.value).toBe(false);
    },
  );

  // Over the screen keeps the way back; in its place drops only the screen; as the whole stack
  // leaves nothing to go back to.
  test.each<[CustomerServiceOpening | undefined, AppRouteName[]]>([
    ['push', [AppRoutes.phoneAuthenticate, AppRoutes.home, AppRoutes.customerService]],
    ['replace', [AppRoutes.phoneAuthenticate, AppRoutes.customerService]],
    [undefined, [AppRoutes.phoneAuthenticate, AppRoutes.customerService]],
    ['replaceAll', [AppRoutes.customerService]],
  ])('customer service opens as the screen asks: %s', async (opening, expected) => {
    // A second route is needed to tell the openings apart: on a stack of one, "replace" and
    // "replaceAll" would both leave customer service alone.
    void router.toNamed(AppRoutes.home);
    await act(() =>
      controller.runCall(async () => new Failure(ErrorStatus.userIsBlocked, 1211), {
        ...(opening ? { customerService: opening } : {}),
        customerServiceStatuses: CUSTOMER_SERVICE_STATUSES,
      }),
    );
    expect(routes()).toEqual(expected);
  });

  // Without routing there is no set to look the status up in, so even `userIsBlocked` falls
  // through to the sheet.
  test('a page that names no customer-service statuses says a blocked customer on the sheet', async () => {
    await act(() => controller.runCall(async () => new Failure(ErrorStatus.userIsBlocked, 1211)));
    expect(routes()).toEqual([AppRoutes.phoneAuthenticate]);
    expect(sheetMessage()).toHaveTextContent(/^Code 1211: /);
  });

  // The set a screen gives is used as it is, not added to `CUSTOMER_SERVICE_STATUSES`:
  // `personIsDeleted` is in that constant but not here, so it stays on the sheet.
  test('a screen that names its customer-service statuses says the others on the sheet', async () => {
    await act(() =>
      controller.runCall(async () => new Failure(ErrorStatus.personIsDeleted, 1218), {
        customerServiceStatuses: new Set([ErrorStatus.blocked]),
      }),
    );
    expect(routes()).toEqual([AppRoutes.phoneAuthenticate]);
    expect(sheetMessage()).not.toBeNull();
  });
});

test('a call that throws is reported and said as unexpected, busy cleared before the sheet', async () => {
  const fault = new globalThis.Error('does not decode');
  const busyAtSheet: boolean[] = [];
  // Notes the busy flag each time the number of overlays changes. `runCall` clears the flag inside
  // its catch for this reason: its `finally` runs only after `sayThrown`, when the sheet may
  // already be opening.
  const stop = reaction(
    () => overlays.entries.length,
    () => busyAtSheet.push(main.isLoading.value),
  );
  const result = await act(() =>
    controller.runCall(async () => {
      throw fault;
    }),
  );
  // Stopped before the cleanup closes the sheet, which would change the number of overlays again.
  stop();
  expect(result).toBeUndefined();
  expect(busyAtSheet).toEqual([false]);
  expect(main.isLoading.value).toBe(false);
  expect(reported).toEqual([fault]);
  expect(sheetMessage()).toHaveTextContent('Erreur inattendue, vérifiez votre connexion');
});

describe('a read without the veil', () => {
  test.each([
    [
      'a failure, the page open',
      () => new Failure(ErrorStatus.notFound, 1101),
      false,
      /^Code 1101: /,
    ],
    ['a failure, the page closed', () => new Failure(ErrorStatus.notFound, 1101), true, null],
    [
      'a throw, the page closed',
      () => {
        throw new globalThis.Error('does not decode');
      },
      true,
      null,
    ],
  ])('%s', async (_case, answer, closed, sheet) => {
    const { call, seen } = callAnswering(answer);
    // Started but not awaited, so the rows marked closed can close the page before the answer
    // arrives.
    const reading = controller.readShowingFailure(call);
    if (closed) controller.close();
    await act(() => reading);
    // `[false]` shows that this read leaves the app-wide flag alone, unlike `runCall`.
    expect(seen).toEqual([false]);
    if (sheet === null) expect(sheetMessage()).toBeNull();
    else expect(sheetMessage()).toHaveTextContent(sheet);
  });
});

// The page stays open here, so it is `stillWanted` answering false that keeps the sheet away; the
// fault then goes straight to `reportError`.
test('a read that a newer one took over says nothing of its fault, which is still reported', async () => {
  const fault = new globalThis.Error('does not decode');
  const result = await act(() =>
    controller.readShowingFailure(
      async () => {
        throw fault;
      },
      () => false,
    ),
  );
  expect(result).toBeUndefined();
  expect(sheetMessage()).toBeNull();
  expect(reported).toEqual([fault]);
});

describe('a deletion', () => {
  // Sent again after its answer was lost, a deletion finds the thing already gone.
  test('answered "not found" is done, with nothing shown', async () => {
    // `runCall` gives undefined for this failure as for others; `runDeletion` turns it into true
    // because its own `onFailure` notes the "not found" and takes it, which also ends the routing
    // before the sheet.
    const deleted = await act(() =>
      controller.runDeletion(async () => new Failure(ErrorStatus.notFound, 1501)),
    );
    expect(deleted).toBe(true);
    expect(sheetMessage()).toBeNull();
    expect(main.isLoading.value).toBe(false);
  });

  test.each([
    ['the screen takes it', true, null],
    ['the screen leaves it', false, /^Code 1405: /],
  ])('another failure is not done and goes to the screen first: %s', async (_, taken, sheet) => {
    // Taking a failure only decides whether the sheet opens; the deletion counts as not done in
    // both rows. The single entry in `seen` shows that the screen's handler is still asked, once,
    // through the one `runDeletion` wraps around it.
    const seen: ErrorStatus[] = [];
    const deleted = await act(() =>
      controller.runDeletion(async () => new Failure(ErrorStatus.cannotSendMoneyToYourself, 1405), {
        onFailure: (failure) => {
          seen.push(failure.errorStatus);
          return taken;
        },
      }),
    );
    expect(deleted).toBe(false);
    expect(seen).toEqual([ErrorStatus.cannotSendMoneyToYourself]);
    if (sheet === null) expect(sheetMessage()).toBeNull();
    else expect(sheetMessage()).toHaveTextContent(sheet);
  });
});
