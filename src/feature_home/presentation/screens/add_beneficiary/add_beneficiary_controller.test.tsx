/*
 * Drives the add-beneficiary form's controller against a sandbox backend, from the number lookup
 * through saving to the routes left on the stack, and checks how the contact list opens that form.
 * A test signs in, puts routes on the stack and builds the controller by hand; it then types a
 * number, submits it for the lookup, fills in the names if nobody was found, and saves. Sandbox
 * state, `app`, the registry and the router are shared between tests, so each test begins with a
 * reset and a fresh sign-in. That order matters: faults, extra countries and edited links are put
 * in place only afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Country } from '@/core/domain/models/country';
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextSelection } from '@/core/util/formatters/text_editing_value';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { AddBeneficiaryUseCase } from '@/feature_home/domain/usecase/add_beneficiary_use_case';
import { GetContactsByCountryUseCase } from '@/feature_home/domain/usecase/get_contacts_by_country_use_case';
import { GetTavoContactsUseCase } from '@/feature_home/domain/usecase/get_tavo_contacts_use_case';
import { FindBeneficiaryByPhoneUseCase } from '@/feature_home/domain/usecase/find_beneficiary_by_phone_use_case';
import { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { answerAfterLeaving } from '@/test_support/held_call';
import { sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { signInAs, type SignedInApp } from '../../testing/signed_in_app';

import { AddBeneficiaryController } from './add_beneficiary_controller';
import { ContactListController } from './contact_list_controller';

/**
 * One sandbox serves the whole file, so whatever a test changes in its state stays there until the
 * next `reset()`.
 */
const sandbox = sandboxForEachFile();
/**
 * Assigned by each sign-in; reading `app.main` before `openForm` or `contactList` has run would
 * fail.
 */
let app: SignedInApp;

/** The form on `path`, opened over the given routes (bottom first, "/home" under them). */
async function openForm(
  below: string[],
  path: string,
  parameters: Record<string, string> = {},
  contact?: DisplayedContact,
): Promise<AddBeneficiaryController> {
  // The reset precedes the sign-in so that the user is loaded from the initial data and not with
  // beneficiaries an earlier test added.
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, 'camille');
  // `toNamed` gives a promise that settles when the opened page goes back, so awaiting it here
  // would block the test; `void` drops it on purpose. The cast lets plain strings through where
  // the router's own type is narrower.
  for (const name of below)
    void (router as never as { toNamed: (n: string) => void }).toNamed(name);
  void (router as never as { toNamed: (n: string, o: object) => void }).toNamed(path, {
    parameters,
  });
  // Passes what the binding would, in the same order. The form's route is already on top, so the
  // entry at length - 2 is the one it was opened from: with an empty `below` the stack is "/home"
  // and the form, and index 0 gives "/home".
  const controller = new AddBeneficiaryController(
    app.main,
    registry.find(AddBeneficiaryUseCase),
    registry.find(FindBeneficiaryByPhoneUseCase),
    registry.find(PairExistingBeneficiaryUseCase),
    registry.find(GetLocalCountryByCodeUseCase),
    {
      path,
      argument: contact,
      parameters,
      previousRoute: router.stack[router.stack.length - 2]!.name,
    },
  );
  // Awaited so that a test starts typing only once the form's start-up work is over.
  await controller.onInit();
  return controller;
}

/**
 * Takes the digits without dial code or spaces and sends them through the field's formatter, as
 * typing would. `act` is needed because observed values change with the text.
 */
const typeNumber = (controller: AddBeneficiaryController, digits: string) =>
  act(() => controller.phoneFieldController.formatPhoneNumberText(digits));

describe('the lookup', () => {
  // The columns after the case name are the digits, whether the lookup counts as done, whether a
  // user was found, and the first name shown. Finding nobody is still a finished lookup, so the
  // third column is true in both rows.
  test.each([
    ['a user of the service is found, names filled', '621000002', true, true, 'Aminata'],
    ['an unknown number: the names are to be typed', '622334455', true, false, ''],
  ])('%s', async (_case, digits, done, existing, firstName) => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary, {
      flow_type: 'SEND_MONEY',
    });
    typeNumber(controller, digits);
    // Before the lookup the form's validity depends on the number alone. Afterwards it depends on
    // the names too, so for 622334455 it goes from true here to false below.
    expect(controller.isFormValid.value).toBe(true);
    await act(() => controller.onPhoneNumberSubmitted());
    expect(controller.isLookupDone.value).toBe(done);
    expect(controller.isExistingUser.value).toBe(existing);
    expect(controller.firstNameFieldController.text).toBe(firstName);
    // By hand, "save" waits for both names.
    expect(controller.isFormValid.value).toBe(existing);
  });

  test('a deactivated account shows its sheet and the form stays at the number', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary);
    // Sheets are drawn by the overlay host; without it on screen the controller would still ask
    // for one, but the queries would find nothing.
    render(<OverlayHost />);
    typeNumber(controller, '622000003');
    await act(() => controller.onPhoneNumberSubmitted());
    expect(screen.getByText('Compte désactivé')).toBeTruthy();
    expect(controller.isLookupDone.value).toBe(false);
  });

  test('another failure shows its sheet and returns to the number step', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary);
    render(<OverlayHost />);
    // Added after `openForm`, whose reset and sign-in come first, and limited to one request so
    // that only the lookup fails.
    sandbox().faults.add({ fault: '500', path: '/person/find', times: 1 });
    // This number is found in the first test, so the sheet can only come from the injected fault
    // and not from an unknown person.
    typeNumber(controller, '621000002');
    await act(() => controller.onPhoneNumberSubmitted());
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(controller.isLookupDone.value).toBe(false);
  });

  test('a found user’s names go when another number is looked up and nobody has it', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary);
    typeNumber(controller, '621000002');
    await act(() => controller.onPhoneNumberSubmitted());
    expect(controller.firstNameFieldController.text).toBe('Aminata');
    typeNumber(controller, '622334455');
    await act(() => controller.onPhoneNumberSubmitted());
    // Saved as they were, someone else's names would go with this number.
    expect(controller.isExistingUser.value).toBe(false);
    // The customer number belongs to the person found first, just as the names do, and has to go
    // with them.
    expect(controller.customerNumber.value).toBe('');
    expect(controller.firstNameFieldController.text).toBe('');
    expect(controller.lastNameFieldController.text).toBe('');
    expect(controller.isFormValid.value).toBe(false);
  });

  test('a change of the number after a lookup hides the names again; a caret move does not', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary);
    typeNumber(controller, '621000002');
    await act(() => controller.onPhoneNumberSubmitted());
    act(() => {
      // Moving the caret changes the text field's value but not its text. A listener that reset
      // the lookup on any notification would hide the names at a mere tap in the field.
      controller.phoneFieldController.textController.selection = TextSelection.collapsed(0);
    });
    expect(controller.isLookupDone.value).toBe(true);
    typeNumber(controller, '621000003');
    expect(controller.isLookupDone.value).toBe(false);
  });

  // Territories that share a dial code: the number is grouped the same for both.
  test.each<[string, string, string, string, string, boolean]>([
    ['Guadeloupe to Saint-Martin', 'GP', 'MF', '590', '690001122', true],
    ['Mayotte to Réunion', 'YT', 'RE', '262', '639011234', false],
  ])(
    'a switch from %s after a lookup asks for a new one',
    async (_case, looked, picked, phoneCode, digits, validForPicked) => {
      // The last column of the table tells whether the same digits are also a valid number in the
      // territory picked second.
      const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary);
      const country = (alpha2Code: string) =>
        new Country({ id: alpha2Code, name: alpha2Code, alpha2Code, alpha3Code: '', phoneCode });
      const seeded = sandbox().state.reference.countries;
      // The service knows the territory first chosen, so that its lookup finds nobody.
      const france = seeded.find((c) => c.alpha2Code === 'FR')!;
      // A copy of the entry for France whose pattern accepts exactly the number under test, for
      // example `^690001122$`. The backend then takes the number as valid and answers that nobody
      // has it, which ends the lookup as done.
      seeded.push({
        ...france,
        id: looked,
        alpha2Code: looked,
        phoneCode,
        mobilePattern: `^${digits}$`,
      });
      act(() => controller.phoneFieldController.onNewCountrySelected(country(looked)));
      typeNumber(controller, digits);
      await act(() => controller.onPhoneNumberSubmitted());
      expect(controller.isLookupDone.value).toBe(true);
      controller.firstNameFieldController.text = 'Sidiki';
      controller.lastNameFieldController.text = 'Camara';
      // With both names typed the form could be saved, so what changes below is due to the switch
      // of country alone.
      expect(controller.isFormValid.value).toBe(true);
      const shown = controller.phoneFieldController.text;
      act(() => controller.phoneFieldController.onNewCountrySelected(country(picked)));
      // Both territories share the dial code and the grouping, so the text stays identical.
      // Watching the text alone would therefore miss the switch and leave a lookup made for the
      // other territory in force.
      expect(controller.phoneFieldController.text).toBe(shown);
      expect(controller.isLookupDone.value).toBe(false);
      // Back at the number step, validity is about the number again, now under the picked
      // territory's rules: 690001122 passes for MF, 639011234 does not for RE, although both names
      // are still filled in.
      expect(controller.isFormValid.value).toBe(validForPicked);
    },
  );
});

describe('where saving leads', () => {
  // Each row gives the routes under the form, the form's path, its parameters and the stack
  // expected after saving. On the send road the list, country and contact pages all go and the
  // transfer page lies directly on "/home". On the menu road the empty `flow_type` leads back to
  // the beneficiary list instead. The request rows pass no parameters, so REQUEST_MONEY has to
  // follow from the path.
  test.each([
    [
      'the send road',
      [
        AppRoutes.transferBeneficiaryList,
        AppRoutes.chooseBeneficiaryCountry,
        AppRoutes.contactList,
      ],
      AppRoutes.moneyTransferAddBeneficiary,
      { flow_type: 'SEND_MONEY' },
      ['/home', '/money_transfer?flow_type=SEND_MONEY'],
    ],
    [
      'the menu road',
      [
        AppRoutes.navigation,
        AppRoutes.beneficiaryList,
        AppRoutes.chooseBeneficiaryCountry,
        AppRoutes.contactList,
      ],
      AppRoutes.moneyTransferAddBeneficiary,
      { flow_type: '' },
      ['/home', '/navigation', '/beneficiary_list'],
    ],
    [
      'the request road from "/home"',
      [],
      AppRoutes.requestMoneyAddBeneficiary,
      {},
      ['/home', '/money_transfer?flow_type=REQUEST_MONEY'],
    ],
    [
      'the request list',
      [AppRoutes.requestMoneyBeneficiaryList],
      AppRoutes.requestMoneyAddBeneficiary,
      {},
      ['/home', '/money_transfer?flow_type=REQUEST_MONEY'],
    ],
  ])('%s', async (_case, below, path, parameters, expected) => {
    const controller = await openForm(below, path, parameters);
    typeNumber(controller, '622334455');
    await act(() => controller.onPhoneNumberSubmitted());
    controller.firstNameFieldController.text = 'Sidiki';
    controller.lastNameFieldController.text = 'Camara';
    await act(() => controller.onFormSubmitted());
    // Route names carry their query, so this also checks the direction handed to the transfer
    // page.
    expect(router.stack.map((r) => r.name)).toEqual(expected);
    // The new entry has to be in the list held by the main controller, since the pages below read
    // the signed-in user from there.
    expect(app.main.user.value.beneficiaries!.some((b) => b.person.firstName === 'Sidiki')).toBe(
      true,
    );
  });

  test('pairing someone already listed keeps one entry for them', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary, {
      flow_type: 'SEND_MONEY',
    });
    // The person with this number is already among the beneficiaries, so the count taken here must
    // be the same after saving.
    const before = app.main.user.value.beneficiaries!.length;
    typeNumber(controller, '620000001');
    await act(() => controller.onPhoneNumberSubmitted());
    expect(controller.isExistingUser.value).toBe(true);
    await act(() => controller.onFormSubmitted());
    const named = app.main.user.value.beneficiaries!.filter((b) => b.person.firstName === 'Alpha');
    expect(named).toHaveLength(1);
    // The name check alone would pass if another entry had been dropped, and the count alone if
    // one had replaced another; together they show that the list kept its size with a single
    // Alpha.
    expect(app.main.user.value.beneficiaries).toHaveLength(before);
  });

  test('a save answered after the lock keeps the beneficiary and opens nothing over the lock', async () => {
    const controller = await openForm(
      [AppRoutes.transferBeneficiaryList],
      AppRoutes.moneyTransferAddBeneficiary,
      {
        flow_type: 'SEND_MONEY',
      },
    );
    typeNumber(controller, '622334455');
    await act(() => controller.onPhoneNumberSubmitted());
    controller.firstNameFieldController.text = 'Sidiki';
    controller.lastNameFieldController.text = 'Camara';
    // The save is started, the stack is replaced by the app code page while its answer is held
    // back, and only then does the answer arrive.
    await answerAfterLeaving(
      registry.find(AddBeneficiaryUseCase),
      controller,
      () => controller.onFormSubmitted(),
      () => void router.offAllNamed(AppRoutes.appCode),
    );
    expect(router.stack.map((r) => r.name)).toEqual([AppRoutes.appCode]);
    // The backend has stored the person by then, so the answer must still update the user even
    // though its navigation is dropped.
    expect(app.main.user.value.beneficiaries!.some((b) => b.person.firstName === 'Sidiki')).toBe(
      true,
    );
  });

  test('opened by the send-or-request picker, the form goes back with the new beneficiary', async () => {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    void router.toNamed(AppRoutes.moneyTransfer, { parameters: { flow_type: 'SEND_MONEY' } });
    // The promise is kept because it settles with whatever the form goes back with. `openForm`
    // discards it, which is why this test does its own set-up.
    const result = router.toNamed(AppRoutes.moneyTransferAddBeneficiary);
    // The previous route given here is the transfer page with its query, which marks the form as
    // opened from the picker: saving then returns a result instead of opening a new transfer page.
    const controller = new AddBeneficiaryController(
      app.main,
      registry.find(AddBeneficiaryUseCase),
      registry.find(FindBeneficiaryByPhoneUseCase),
      registry.find(PairExistingBeneficiaryUseCase),
      registry.find(GetLocalCountryByCodeUseCase),
      {
        path: AppRoutes.moneyTransferAddBeneficiary,
        argument: undefined,
        parameters: {},
        previousRoute: '/money_transfer?flow_type=SEND_MONEY',
      },
    );
    await controller.onInit();
    typeNumber(controller, '621000002');
    await act(() => controller.onPhoneNumberSubmitted());
    await act(() => controller.onFormSubmitted());
    // Saving closes the form and settles the promise; the value has to be a Beneficiary the picker
    // can use directly, not just a sign that something was saved.
    await waitFor(async () => expect(await result).toBeInstanceOf(Beneficiary));
    // Compares `path`, which leaves the query out, where the tests above compare `name`. The
    // transfer page is the one opened at the start, with only the form removed from above it.
    expect(router.stack.map((r) => r.path)).toEqual([AppRoutes.home, AppRoutes.moneyTransfer]);
  });
});

describe('the nickname', () => {
  // The backend's own record of the links, read anew at each call, so that a test can compare what
  // was stored with what the app shows.
  const camilleLinks = () => sandbox().state.persons.get('person-camille')!.beneficiaries;

  test('a person added by hand without a nickname has none, so lists place them by name', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary, {
      flow_type: 'SEND_MONEY',
    });
    // The spies still let the real calls through. They work although the controller already
    // exists, because it holds the same use case objects that the registry returns here.
    const lookup = jest.spyOn(registry.find(FindBeneficiaryByPhoneUseCase), 'call');
    const adding = jest.spyOn(registry.find(AddBeneficiaryUseCase), 'call');
    typeNumber(controller, '622334455');
    // The field groups the digits for reading; the backend gets them as one number.
    expect(controller.phoneFieldController.text).toMatch(/\s/);
    await act(() => controller.onPhoneNumberSubmitted());
    expect(lookup.mock.calls[0]![0]).toMatchObject({
      countryAlpha2Code: 'GN',
      phoneNumber: '622334455',
    });
    controller.firstNameFieldController.text = 'Sidiki';
    controller.lastNameFieldController.text = 'Camara';
    await act(() => controller.onFormSubmitted());
    expect(adding.mock.calls[0]![0]).toMatchObject({
      firstName: 'Sidiki',
      lastName: 'Camara',
      phoneNumber: '622334455',
      countryAlpha2Code: 'GN',
    });
    const added = app.main.user.value.beneficiaries!.find((b) => b.person.firstName === 'Sidiki')!;
    // `?? undefined` treats null and undefined alike as no nickname, while an empty string would
    // fail. The backend check below is stricter and wants null, so an untouched field must not be
    // stored as ''.
    expect(added.relationShip ?? undefined).toBeUndefined();
    expect(camilleLinks().find((link) => link.id === added.id)?.relationShip).toBeNull();
  });

  test('pairing someone listed again with the nickname left empty keeps the one they had', async () => {
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary, {
      flow_type: 'SEND_MONEY',
    });
    const alpha = camilleLinks().find((link) => link.personId === 'person-alpha')!;
    // Written straight into the backend after the sign-in, so the app has not loaded this nickname
    // yet. Finding it in the user's list at the end shows that the entry was refreshed by the
    // pairing's answer, and that the empty field did not overwrite it.
    alpha.relationShip = 'Alpha du quartier';
    typeNumber(controller, '620000001');
    await act(() => controller.onPhoneNumberSubmitted());
    expect(controller.isExistingUser.value).toBe(true);
    await act(() => controller.onFormSubmitted());
    expect(alpha.relationShip).toBe('Alpha du quartier');
    const paired = app.main.user.value.beneficiaries!.find((b) => b.person.firstName === 'Alpha');
    expect(paired?.relationShip).toBe('Alpha du quartier');
  });
});

describe('opened with a contact', () => {
  // Names are copied both or not at all: "Awa" with an empty last name leaves both fields empty,
  // so the user types the full name instead of completing half of one. The nickname does not
  // depend on this and is "Tata Awa" in every row.
  test.each([
    ['both names copied', 'Awa', 'Camara', 'Awa', 'Camara'],
    ['an empty last name: no name copied', 'Awa', '', '', ''],
    ['an empty first name: no name copied', '', 'Camara', '', ''],
  ])('%s; the nickname is the name shown', async (_case, first, last, shownFirst, shownLast) => {
    const contact = new DisplayedContact({
      displayName: 'Tata Awa',
      firstName: first,
      lastName: last,
      phoneNumber: '+224622334455',
      label: 'mobile',
      isValidated: false,
    });
    const controller = await openForm([], AppRoutes.moneyTransferAddBeneficiary, {}, contact);
    expect([
      controller.firstNameFieldController.text,
      controller.lastNameFieldController.text,
      controller.nicknameFieldController.text,
    ]).toEqual([shownFirst, shownLast, 'Tata Awa']);
  });
});

describe('from the contact list', () => {
  async function contactList() {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    const countries = await registry.find(GetLocalCountryByCodeUseCase).call(['FR']);
    const france = countries.data![0]!;
    const controller = new ContactListController(
      app.main,
      registry.find(GetContactsByCountryUseCase),
      registry.find(GetTavoContactsUseCase),
      france,
      'SEND_MONEY',
    );
    // France is returned along with the controller so that a test can check for this very object
    // and not just an equal one.
    return { controller, france };
  }

  test('a tapped contact reaches the form with the chosen country, for its number', async () => {
    const { controller, france } = await contactList();
    const contact = new DisplayedContact({
      displayName: 'Tata Awa',
      firstName: 'Awa',
      lastName: 'Camara',
      phoneNumber: '0612345678',
      label: 'mobile',
      isValidated: false,
    });
    // The contact has no country of its own, and 0612345678 is in national form, so the number can
    // only be read correctly together with the country chosen before.
    controller.onTap(contact);
    expect(router.current?.path).toBe(AppRoutes.moneyTransferAddBeneficiary);
    // `toBe` compares identity: the chosen country object itself is attached to the contact, while
    // the number is passed on as it was written.
    expect((router.arguments as DisplayedContact).country).toBe(france);
    expect((router.arguments as DisplayedContact).phoneNumber).toBe('0612345678');
    controller.close();
  });

  test('"new" opens the form in the chosen country, not the default one', async () => {
    const { controller } = await contactList();
    controller.addByHand();
    expect(router.current?.path).toBe(AppRoutes.moneyTransferAddBeneficiary);
    // With no contact to carry the country, its code goes into the parameters next to the flow
    // type. Without it the form would start in its default country.
    expect(router.current?.parameters).toEqual({ flow_type: 'SEND_MONEY', country: 'FR' });
    controller.close();
  });
});
