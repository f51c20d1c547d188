/*
 * Drives the devices page and its controller against the sandbox backend. The page tests start
 * with open(), which resets the sandbox, signs in and draws the rows; index 0 is then the phone in
 * hand and index 1 a Galaxy S10 that starts switched off. They move a switch or call the
 * controller directly, then compare what is drawn, what controller.devices holds and what the
 * sandbox stored. The last group checks deviceSheetTexts alone, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { DeviceElement } from '@/feature_home/domain/models/device_element';
import { readDevice } from '@/feature_home/domain/models/device';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { answerAfterLeaving } from '@/test_support/held_call';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { updateLocale } from '@/toolkit/translations';

import { DevicesListController, deviceSheetTexts } from './devices_list_controller';
import { DevicesListPage } from './devices_list_page';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each open(); the tests read its main controller to see that the busy flag came down
 * again after a switch.
 */
let app: SignedInApp;

/** Camille's devices page, from her iPhone, drawn with its rows. */
async function open(): Promise<DevicesListController> {
  // The tests share one sandbox, so without the reset a device switched on by one test would still
  // be on in the next.
  sandbox().reset();
  // Signs in as the phone of row 0, the row that is expected to have no switch.
  app = await setUpSignedInApp(sandbox().apiBase, 'camille', {
    deviceIdentifier: 'demo-camille-iphone',
    os: 'ios',
  });
  renderLoadedPage(DevicesListPage, AppRoutes.devices);
  // The rows appear once onReady has filled the list, so after this wait a test may use index 0
  // and 1 at once.
  await screen.findByTestId('device-row-1');
  return registry.find(DevicesListController);
}

/**
 * A function, so that each check reads the sandbox's present state. It hands out the stored array
 * itself, which lets a test add devices by pushing to it.
 */
const stored = () => sandbox().state.persons.get('person-camille')!.devices;

test('the phone in hand has no switch; the other rows have one', async () => {
  await open();
  expect(screen.queryByTestId('device-row-0-switch')).toBeNull();
  expect(screen.getByTestId('device-row-0')).toHaveTextContent(/iPhone de Camille/);
  expect(screen.getByTestId('device-row-1-switch')).toBeTruthy();
  expect(screen.getByTestId('device-row-1')).toHaveTextContent(/Galaxy S10/);
});

test('switching a device on asks first, then the backend holds it on', async () => {
  const controller = await open();
  // The page ignores the value sent with the event: moving the switch opens the sheet, and only
  // the confirm button starts the call.
  fireEvent(screen.getByTestId('device-row-1-switch'), 'valueChange', true);
  expect(screen.getByTestId('device-sheet-title')).toHaveTextContent('Activer Galaxy S10');
  expect(screen.getByTestId('device-sheet-message')).toHaveTextContent(
    'Êtes-vous sûr de vouloir activer cet appareil ?',
  );
  // The switch shows the new state only once the backend agreed.
  expect(screen.getByTestId('device-row-1-switch').props.value).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('device-sheet-confirm')));
  // The confirm handler does not hand back the switch's promise, so there is nothing to await;
  // this empty act gives the pending work and redraws one more turn before the checks.
  await act(async () => undefined);
  expect(openSheets()).toBe(0);
  expect(controller.devices.at(1)?.enabled).toBe(true);
  expect(screen.getByTestId('device-row-1-switch').props.value).toBe(true);
  // The backend is checked as well as the page, since the controller changes its own copy of the
  // element.
  expect(stored().map((d) => d.enabled)).toEqual([true, true]);
  expect(app.main.isLoading.value).toBe(false);
});

test('switching another phone off asks first, then the backend holds that one off, not this phone', async () => {
  const controller = await open();
  // Row 1 starts off, so it is first switched on through the controller, which needs no sheet. The
  // stored states then go from [true, true] to [true, false]; [false, true] would mean the wrong
  // phone was switched.
  await act(() => controller.enableDevice(1));
  expect(stored().map((d) => d.enabled)).toEqual([true, true]);
  fireEvent(screen.getByTestId('device-row-1-switch'), 'valueChange', false);
  expect(screen.getByTestId('device-sheet-title')).toHaveTextContent('Désactiver Galaxy S10');
  await act(async () => fireEvent.press(screen.getByTestId('device-sheet-confirm')));
  await act(async () => undefined);
  expect(openSheets()).toBe(0);
  expect(screen.queryByTestId('error-sheet')).toBeNull();
  expect(controller.devices.value.map((d) => d.enabled)).toEqual([true, false]);
  expect(screen.getByTestId('device-row-1-switch').props.value).toBe(false);
  expect(stored().map((d) => d.enabled)).toEqual([true, false]);
  expect(app.main.isLoading.value).toBe(false);
});

test('cancel closes the sheet and changes nothing', async () => {
  const controller = await open();
  fireEvent(screen.getByTestId('device-row-1-switch'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('device-sheet-cancel'));
  await act(async () => undefined);
  // A closed sheet alone would not prove a cancel, so the controller's list and the stored device
  // are both checked for the old state.
  expect(openSheets()).toBe(0);
  expect(controller.devices.at(1)?.enabled).toBe(false);
  expect(stored()[1].enabled).toBe(false);
});

test('the confirmation reads the state at the tap, not when the sheet opened', async () => {
  const controller = await open();
  fireEvent(screen.getByTestId('device-row-1-switch'), 'valueChange', true);
  // Meanwhile another action switched it on.
  await act(() => controller.enableDevice(1));
  // The sheet opened while the row was off, yet the row is on by now, so confirming calls
  // disableDevice and both copies end at false. Acting on the state at opening would enable it
  // again and end at true.
  await act(async () => fireEvent.press(screen.getByTestId('device-sheet-confirm')));
  await act(async () => undefined);
  expect(controller.devices.at(1)?.enabled).toBe(false);
  expect(stored()[1].enabled).toBe(false);
});

// Even a 200 counts as a failure here: switchDevice replaces the element only when the result is
// ok, and otherwise leaves the list as it was.
test.each([
  ['a 200 answer', '200', /Erreur inattendue/],
  ['a server error', '500', /Erreur inattendue/],
])('%s to a switch is a failure: the error sheet, the state kept', async (_case, fault, text) => {
  const controller = await open();
  // The path carries the device's id and the fault is used once, so it hits this one call and
  // nothing else the page asks for.
  const path = `/devices/${controller.devices.at(1)!.id}/enable`;
  sandbox().faults.add({ fault, path, times: 1 });
  await act(() => controller.enableDevice(1));
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(text);
  expect(screen.getByTestId('error-sheet')).not.toHaveTextContent(/\(\d+\)/);
  expect(controller.devices.at(1)?.enabled).toBe(false);
});

test('a refusal with its own status names it: the device limit, without the code', async () => {
  const controller = await open();
  // Two more phones switched on elsewhere bring the account to its limit.
  const [inHand] = stored();
  // With the phone in hand, these two make three devices switched on, so the Galaxy would be the
  // fourth and the backend refuses it. The page's list is not reloaded, so index 1 still means the
  // Galaxy.
  stored().push(
    { ...inHand!, id: 'device-extra-1', identifier: 'extra-1', enabled: true },
    { ...inHand!, id: 'device-extra-2', identifier: 'extra-2', enabled: true },
  );
  await act(() => controller.enableDevice(1));
  expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
    getErrorMessage(ErrorStatus.activeDeviceAmountReachedForUser),
  );
  expect(screen.getByTestId('error-sheet')).not.toHaveTextContent(/2005/);
  expect(controller.devices.at(1)?.enabled).toBe(false);
  expect(stored()[1]!.enabled).toBe(false);
});

test('a switch that fails after the page was replaced shows nothing over what replaced it', async () => {
  const controller = await open();
  sandbox().faults.add({
    fault: '500',
    path: `/devices/${controller.devices.at(1)!.id}/enable`,
    times: 1,
  });
  // The failure arrives once the route has been replaced. switchDevice then finds the controller
  // closed and returns before showError, which is why no sheet is open.
  await answerAfterLeaving(
    controller.enableDeviceUseCase,
    controller,
    () => controller.enableDevice(1),
    () => void router.offAllNamed(AppRoutes.phoneAuthenticate),
  );
  expect(openSheets()).toBe(0);
});

describe('sheet texts', () => {
  // Builds an element from a raw device record; the id is arbitrary, as the texts do not use it.
  const element = (device: Record<string, unknown>, enabled: boolean) =>
    new DeviceElement(readDevice(device), 'id', enabled);

  // The word names the state to go to, so an enabled device gives "Désactiver". It is capitalised
  // in the title and small in the subtitle. With neither name nor model the title ends after the
  // word, and trim removes the blank left behind.
  test.each([
    [
      'a named device switched on',
      { name: 'Pixel', model: 'P7' },
      true,
      'Désactiver Pixel',
      'désactiver',
    ],
    ['a device known by its model', { model: 'P7' }, false, 'Activer P7', 'activer'],
    ['a device without name or model', {}, false, 'Activer', 'activer'],
  ])('%s', (_case, device, enabled, title, word) => {
    const texts = deviceSheetTexts(element(device, enabled));
    expect(texts.title).toBe(title);
    expect(texts.subtitle).toBe(`Êtes-vous sûr de vouloir ${word} cet appareil ?`);
  });

  test('in English the subtitle names the device, as the title does', () => {
    updateLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const texts = deviceSheetTexts(element({ name: 'Pixel' }, true));
      expect(texts.title).toBe('Disable Pixel');
      expect(texts.subtitle).toBe('Are you sure you want to disable Pixel?');
    } finally {
      // The locale is shared by the whole file, and the other tests expect French, so it is put
      // back even when a check above fails.
      updateLocale({ languageCode: 'fr', countryCode: 'FR' });
    }
  });
});
