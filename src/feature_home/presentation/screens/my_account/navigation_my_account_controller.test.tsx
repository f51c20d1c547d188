import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { knownMaterialIcon } from '@/core/presentation/ui/theme/icons';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Error as Failure } from '@/core/util/resource';
import { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import type { PlatformOs } from '@/platform/device_facts';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { showDeleteAccountSheet } from './delete_account_sheet';
import {
  BIOMETRIC_ROW,
  DELETE_CONFIRMATION_PHRASE,
  NavigationMyAccountController,
} from './navigation_my_account_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

const SESSION = {
  user_pin_code: '135790',
  biometric_activated: 'true',
  stored_version: '1.0.0',
};

async function open(key = 'camille', os: PlatformOs = 'ios') {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key, { os });
  const store = app.adapters.secureStore;
  for (const [k, v] of Object.entries(SESSION)) store.entries.set(k, v);
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.navigationMyAccount);
  const controller = new NavigationMyAccountController(
    app.main,
    registry.find(DeletePersonUseCase),
    app.adapters.biometrics,
    store,
    os,
  );
  return controller;
}

const rows = (c: NavigationMyAccountController) => c.menuItems.value.map((item) => item.title);
const tracked = () =>
  app.adapters.segment.recorder.calls.filter((c) => c.op === 'track').map((c) => c.args[0]);

describe('the delete phrase', () => {
  test.each([
    [DELETE_CONFIRMATION_PHRASE, true],
    ['supprimer mon compte', false],
    [`${DELETE_CONFIRMATION_PHRASE} `, false],
    ['Supprimer  mon compte', false],
    ['Supprimer mon compt', false],
    ['', false],
  ])('"%s" enables validate: %s', async (text, enabled) => {
    const controller = await open();
    await controller.markReady();
    controller.deleteConfirmationField.text = text;
    expect(controller.deleteConfirmed.value).toBe(enabled);
  });

  test('closing the sheet empties the field and disables validate again', async () => {
    const controller = await open();
    await controller.markReady();
    controller.deleteConfirmationField.text = DELETE_CONFIRMATION_PHRASE;
    controller.resetDeleteConfirmation();
    expect(controller.deleteConfirmationField.text).toBe('');
    expect(controller.deleteConfirmed.value).toBe(false);
  });
});

describe('the face row', () => {
  test.each([
    ['an iPhone with face recognition', true, 'ios', ['face']],
    ['an iPhone with a fingerprint only', false, 'ios', ['fingerprint']],
    ['an Android phone with face recognition', false, 'android', ['face']],
  ] as const)('%s: face row shown %s', async (_case, shown, os, kinds) => {
    const controller = await open('camille', os);
    app.adapters.biometrics.kinds = [...kinds];
    await controller.handleBiometricLogin();
    expect(rows(controller).includes(BIOMETRIC_ROW)).toBe(shown);
    expect(controller.menuItems.value.filter((item) => !knownMaterialIcon(item.icon))).toEqual([]);
    expect(rows(controller).slice(0, 3)).toEqual([
      'my_personal_information',
      'my_devices',
      'update_secret_code',
    ]);
    // The stored choice is read either way.
    expect(controller.biometricActivated.value).toBe(true);
  });

  test.each([
    ['the face copy cannot be written', 'copy'],
    ['the kept code cannot be read', 'read'],
    ['no code is kept', 'absent'],
  ])('switching on when %s: nothing stored, the switch off, the sheet', async (_, fault) => {
    const controller = await open();
    const store = app.adapters.secureStore;
    store.entries.set('biometric_activated', 'false');
    if (fault === 'absent') store.entries.delete('user_pin_code');
    const read = store.read.bind(store);
    const write = store.write.bind(store);
    if (fault === 'read') {
      store.read = (key, options) =>
        key === 'user_pin_code' ? Promise.reject(new Error('locked')) : read(key, options);
    }
    if (fault === 'copy') {
      store.write = (key, value, options) =>
        options?.requireAuthentication
          ? Promise.reject(new Error('no face'))
          : write(key, value, options);
    }
    await controller.handleBiometricLogin();
    render(<OverlayHost />);
    await act(() => controller.toggleBiometric());
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      /L’activation de Face ID a échoué/,
    );
    expect(store.entries.get('biometric_activated')).toBe('false');
    expect(store.protectedEntries.size).toBe(0);
    expect(controller.biometricActivated.value).toBe(false);
  });

  test('switching on asks for the face and keeps the code for it; a failure stores nothing', async () => {
    const controller = await open();
    const store = app.adapters.secureStore;
    store.entries.set('biometric_activated', 'false');
    await controller.handleBiometricLogin();
    render(<OverlayHost />);

    app.adapters.biometrics.answers.push(false);
    await act(() => controller.toggleBiometric());
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      /L’activation de Face ID a échoué/,
    );
    expect(store.entries.get('biometric_activated')).toBe('false');
    expect(controller.biometricActivated.value).toBe(false);

    await act(() => controller.toggleBiometric());
    expect(store.entries.get('biometric_activated')).toBe('true');
    expect(store.protectedEntries.get('user_pin_code_face')).toBe('135790');
    expect(controller.biometricActivated.value).toBe(true);

    await act(() => controller.toggleBiometric());
    expect(store.entries.get('biometric_activated')).toBe('false');
    expect(tracked()).toEqual([
      'User Enabled Biometric Connexion',
      'User Enabled Biometric Connexion',
      'User Disabled Biometric Connexion',
    ]);
  });
});

describe('leaving the account', () => {
  test('sign-out wipes every key, forgets the person and its push, and opens the phone entry', async () => {
    const controller = await open();
    app.main.notificationData.value = { route: 'transactionDetails', transactionId: 'tx-001' };
    await controller.signOut();
    expect(app.adapters.secureStore.entries.size).toBe(0);
    expect(app.main.user.value.id).toBe('');
    expect(app.main.notificationData.value).toBeUndefined();
    expect(app.main.isLoading.value).toBe(false);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    const ops = app.adapters.segment.recorder.calls.map((c) => c.op);
    expect(ops).toContain('reset');
  });

  test('erasing an account with a balance shows the refusal and changes nothing', async () => {
    const controller = await open();
    render(<OverlayHost />);
    await act(() => controller.eraseAccount());
    expect(screen.getByTestId('error-sheet-message')).toBeTruthy();
    expect(screen.getByText(/1205/)).toBeTruthy();
    expect(app.adapters.secureStore.entries.get('user_pin_code')).toBe('135790');
    expect(app.main.user.value.id).not.toBe('');
    expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.navigationMyAccount]);
    expect(sandbox().state.persons.get('person-camille')?.deleted).toBeFalsy();
  });

  test('a deletion refused for a blocked account is said on the error sheet, on this page', async () => {
    const controller = await open();
    render(<OverlayHost />);
    jest
      .spyOn(registry.find(DeletePersonUseCase), 'call')
      .mockResolvedValue(new Failure(ErrorStatus.userIsBlocked, 1211));
    await act(() => controller.eraseAccount());
    expect(screen.getByTestId('error-sheet-message')).toBeTruthy();
    expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.navigationMyAccount]);
  });

  test('erasing an empty account wipes every key and starts over from the splash', async () => {
    const controller = await open('renard');
    await controller.eraseAccount();
    expect(app.adapters.secureStore.entries.size).toBe(0);
    expect(app.main.user.value.id).toBe('');
    expect(routeNames()).toEqual([AppRoutes.splash]);
    expect(openSheets()).toBe(0);
  });

  test('an erased account leaves no push and no tracking identity for whoever signs in next', async () => {
    const controller = await open('renard');
    app.main.notificationData.value = { route: 'moneyRequest', transactionId: 'tx-001' };
    await controller.eraseAccount();
    expect(app.main.notificationData.value).toBeUndefined();
    const ops = app.adapters.segment.recorder.calls.map((c) => c.op);
    expect(ops).toContain('reset');
    expect(app.main.isLoading.value).toBe(false);
  });
});

test('the validate button of the delete sheet is inert until the phrase is typed', async () => {
  const controller = await open();
  await controller.markReady();
  render(<OverlayHost />);
  act(() => void showDeleteAccountSheet(controller));
  const validate = screen.getByTestId('delete-account-validate');
  expect(validate).toBeDisabled();
  fireEvent.changeText(
    screen.getByTestId('delete-account-field-input'),
    DELETE_CONFIRMATION_PHRASE,
  );
  expect(screen.getByTestId('delete-account-validate')).toBeEnabled();
  await act(async () => router.back());
  expect(openSheets()).toBe(0);
  expect(controller.deleteConfirmationField.text).toBe('');
  expect(controller.deleteConfirmed.value).toBe(false);
});
