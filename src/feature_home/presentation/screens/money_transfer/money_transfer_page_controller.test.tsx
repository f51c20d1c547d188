/*
 * Exercises the money transfer controller against a sandbox backend, without rendering the page
 * itself. The open helper resets the sandbox, signs a customer in, pushes the route and builds the
 * controller by hand; tests then type amounts, change the beneficiary or send. Results are read
 * from the controller's observables, the router, the sandbox's stored transactions, and the sheets
 * that appear once an OverlayHost is rendered. The signed-in app is kept in a module variable
 * which open replaces, so a test must await open before reading it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { Feature } from '@/core/domain/models/feature';
import { Organization } from '@/core/domain/models/organization';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { Success } from '@/core/util/resource';
import { CreateRequestMoneyUseCase } from '@/feature_home/domain/usecase/create_request_money_use_case';
import { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import { GetCurrencyExchangeRateUseCase } from '@/feature_home/domain/usecase/get_currency_exchange_rate_use_case';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { sandboxForEachFile } from '@/test_support/test_app';
import { signInAs, type SignedInApp, type SignedInCustomer } from '../../testing/signed_in_app';

import { MoneyTransferPageController } from './money_transfer_page_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

/**
 * Brings a test to the state of a page that has finished loading. The flow type defaults to
 * sending; an undefined name opens the page without a beneficiary. An optional fault is applied to
 * a single matching call, so that a later retry of the same path succeeds.
 */
async function open(
  customer: SignedInCustomer,
  beneficiaryName: string | undefined,
  flowType = 'SEND_MONEY',
  fault?: { fault: string; path: string },
): Promise<MoneyTransferPageController> {
  // Each opening starts from a reset sandbox, so transactions and faults of the preceding test do
  // not count in the next one.
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, customer);
  // Added after the sign-in, so that none of the sign-in's own requests can use up the single
  // occurrence.
  if (fault) sandbox().faults.add({ ...fault, times: 1 });
  const beneficiary = app.person.beneficiaries?.find((b) => b.person.firstName === beneficiaryName);
  // A name that matches no beneficiary stops the test here with a clear message; otherwise the
  // controller would run without a beneficiary and fail in a misleading place.
  if (beneficiaryName && !beneficiary) throw new globalThis.Error(`${beneficiaryName} missing`);
  void router.toNamed(AppRoutes.moneyTransfer, {
    arguments: beneficiary,
    parameters: { flow_type: flowType },
  });
  // The page is not mounted, so the controller is built directly, with the same beneficiary and
  // flow type as the route just pushed. Use cases come from the registry, which lets a test spy on
  // the very instance the controller calls.
  const controller = new MoneyTransferPageController(
    registry.find(GetCurrencyExchangeRateUseCase),
    registry.find(CreateTransferUseCase),
    registry.find(CreateRequestMoneyUseCase),
    app.main,
    { argument: beneficiary, parameters: { flow_type: flowType } },
  );
  // Called by hand in the absence of a page. Waiting for the busy flag afterwards means that a
  // rate request has been answered or has failed before the test goes on.
  controller.onReady();
  await waitFor(() => expect(app.main.isLoading.value).toBe(false));
  return controller;
}

/**
 * Imitates typing in two steps, in the order of a real input: the field holds the new text first,
 * then the change handler runs. The handler fills the opposite field, while the sender field's own
 * text must be in place for the send.
 */
const type = (
  controller: MoneyTransferPageController,
  side: 'sender' | 'receiver',
  text: string,
) => {
  if (side === 'sender') {
    controller.senderController.text = text;
    controller.onChangeSender(text);
  } else {
    controller.receiverController.text = text;
    controller.onChangeReceiver(text);
  }
};

/**
 * Gives undefined when no amount sheet is open, despite the cast to string; several tests rely on
 * that to show that no limit was hit.
 */
const sheetText = () => screen.queryByTestId('amount-sheet-message')?.props.children as string;

describe('linked amounts', () => {
  // The rate is 9350 GNF for 1 EUR, so 100 gives 935 000 and 10,5 gives 98 175. The other way, 1
  // 402 500 / 9350 = 150; reading only the first group, 1, would give almost nothing. An empty
  // field empties the other one rather than writing a zero.
  test.each([
    ['sender', '100', '935 000'],
    ['sender', '10,5', '98 175'],
    ['receiver', '935 000', '100'],
    // Every group of a GNF amount counts, not only the first.
    ['receiver', '1 402 500', '150'],
    ['receiver', '', ''],
  ] as const)('EUR to GNF: typing %s %p writes %p', async (side, text, other) => {
    const controller = await open('camille', 'Mamadou');
    // Checked before typing, so that a rate that was not loaded is not mistaken for a wrong
    // conversion.
    expect(controller.exchangeRate.value).toBe(9350);
    type(controller, side, text);
    const written = side === 'sender' ? controller.receiverController : controller.senderController;
    expect(written.text).toBe(other);
  });

  // Lucas has the same currency as Camille, so no rate is involved and the sender field alone
  // decides.
  test('the button follows the sender field: one digit enables it, emptying it disables it again', async () => {
    const controller = await open('camille', 'Lucas');
    expect(controller.canSubmit).toBe(false);
    type(controller, 'sender', '5');
    expect(controller.canSubmit).toBe(true);
    type(controller, 'sender', '');
    expect(controller.canSubmit).toBe(false);
  });

  // "12,5" must arrive unchanged, without being padded to two decimals as a converted amount is.
  // The rate stays 0 here, which in this case does not block the button: a rate is only required
  // between different currencies.
  test('equal currencies copy the text as typed and ask no rate', async () => {
    const controller = await open('camille', 'Lucas');
    expect(controller.isSameCurrency.value).toBe(true);
    type(controller, 'sender', '12,5');
    expect(controller.receiverController.text).toBe('12,5');
    expect(controller.exchangeRate.value).toBe(0);
    expect(controller.canSubmit).toBe(true);
  });

  // The second row checks the rounding: 100 000 / 9350 = 10,695..., written with two decimals as
  // 10,70.
  test.each([
    ['sender', '100', 'receiverController', '935 000'],
    ['receiver', '100 000', 'senderController', '10,70'],
  ] as const)(
    'a failed rate converts nothing, disables the button and can be asked again (typed in the %s field)',
    async (side, typed, other, converted) => {
      const controller = await open('camille', 'Mamadou', 'SEND_MONEY', {
        fault: '500',
        path: '/currency/exchangeRate',
      });
      // Rendered only after the failure; the sheet is held by the overlays and appears as soon as
      // a host is there to draw it.
      render(<OverlayHost />);
      expect(controller.isRateMissing.value).toBe(true);
      expect(screen.getByTestId('error-sheet')).toBeTruthy();
      type(controller, side, typed);
      expect(controller[other].text).toBe('');
      expect(controller.canSubmit).toBe(false);
      // Nothing leaves without a rate, even when the send is asked for anyway.
      const create = jest.spyOn(registry.find(CreateTransferUseCase), 'call');
      // Calls the method directly, as the disabled button would not. The controller has to refuse
      // by itself, without depending on the page to hold the tap back.
      await act(() => controller.sendFunds());
      expect(create).not.toHaveBeenCalled();

      // The fault was good for one call, so this second request gets the real rate.
      await act(() => controller.getCurrenciesAndRates());
      // Nothing is typed again after the retry: the conversion starts from the field that was
      // edited last, which is why both directions are tried.
      expect(controller.isRateMissing.value).toBe(false);
      // The amount typed meanwhile is converted as soon as the rate is known.
      expect(controller[other].text).toBe(converted);
      expect(controller.canSubmit).toBe(true);
    },
  );

  // Zero would turn amounts into nothing or divide by zero, and a negative rate would produce
  // negative amounts. Both are handled like a failed request, and the stored rate stays 0 instead
  // of taking the value received.
  test.each([0, -9350])(
    'a rate of %p in the answer is no rate: the error sheet, nothing converted, the button disabled',
    async (rate) => {
      // Replaced on the prototype and before open, because the controller asks for its rate during
      // open, through an instance that the test does not hold yet.
      const answer = jest
        .spyOn(GetCurrencyExchangeRateUseCase.prototype, 'call')
        .mockResolvedValue(new Success(new CurrencyExchangeRate({ id: 'rate', rate })));
      // The finally block restores the real call even when an assertion fails; otherwise the tests
      // after this one would go on receiving the mocked rate.
      try {
        const controller = await open('camille', 'Mamadou');
        render(<OverlayHost />);
        expect(controller.isRateMissing.value).toBe(true);
        expect(controller.exchangeRate.value).toBe(0);
        expect(screen.getByTestId('error-sheet')).toBeTruthy();
        type(controller, 'sender', '100');
        expect(controller.receiverController.text).toBe('');
        expect(controller.canSubmit).toBe(false);
      } finally {
        answer.mockRestore();
      }
    },
  );

  // Each row supplies a function that turns a complete account into the defective one, so that
  // everything else about the beneficiary remains valid. An empty currency id counts as missing,
  // just like an absent currency or account.
  test.each([
    ['no account', (): Account | undefined => undefined],
    [
      'an account without a currency',
      (account: Account) => new Account({ ...account, currency: undefined }),
    ],
    [
      'a currency with an empty id',
      (account: Account) =>
        new Account({
          ...account,
          currency: new Currency({ id: '', name: 'Franc guinéen', code: 'GNF' }),
        }),
    ],
  ] as const)(
    'a beneficiary read with %s: no rate is asked for, the unexpected-error sheet shows',
    async (_case, broken) => {
      // Opens on a beneficiary in the same currency, so that no rate is loaded and the rate calls
      // counted later can only come from the selection.
      const controller = await open('camille', 'Lucas');
      render(<OverlayHost />);
      const mamadou = app.person.beneficiaries!.find((b) => b.person.firstName === 'Mamadou')!;
      // Person and beneficiary are rebuilt instead of changed in place, which leaves the ones held
      // by the signed-in app intact.
      const person = new Person({ ...mamadou.person, account: broken(mamadou.person.account!) });
      const rateCall = jest.spyOn(GetCurrencyExchangeRateUseCase.prototype, 'call');
      // The async act with an empty await lets the promises started by the selection settle before
      // the sheet is looked for.
      await act(async () => {
        controller.selectBeneficiary(new Beneficiary({ ...mamadou, person }));
        await Promise.resolve();
      });
      expect(rateCall).not.toHaveBeenCalled();
      expect(controller.isRateMissing.value).toBe(true);
      expect(controller.canSubmit).toBe(false);
      expect(screen.getByTestId('error-sheet')).toBeTruthy();
      // Leaving early must not leave the shared busy flag on.
      expect(app.main.isLoading.value).toBe(false);
      rateCall.mockRestore();
    },
  );

  // In a request the roles are turned round: the sender side is the beneficiary who will pay, here
  // in EUR, and the receiver side is Alpha's GNF wallet. Typing 20 gives 20 x 9350 = 187 000, and
  // what goes on to the next page is the 20 EUR, not the converted figure.
  test('asking an EUR beneficiary from a GNF wallet: EUR is paid, converted at the EUR to GNF rate, and the request is in EUR', async () => {
    const controller = await open('alpha', 'Camille', 'REQUEST_MONEY');
    expect([controller.senderCurrency, controller.receiverCurrency]).toEqual(['EUR', 'GNF']);
    expect(controller.exchangeRate.value).toBe(9350);
    type(controller, 'sender', '20');
    expect(controller.receiverController.text).toBe('187 000');
    await act(() => controller.sendFunds());
    expect(router.currentRoute).toBe(AppRoutes.transferConfirmation);
    const flowData = router.arguments as PaymentRecapFlowData;
    expect(flowData).toMatchObject({ amount: 20, currencySent: 'EUR' });
  });

  // Two selections follow each other without waiting. The first needs a rate and is answered late,
  // the second needs none; the late answer must neither set a rate for the second beneficiary nor
  // leave the busy flag on.
  test("a former beneficiary's rate that arrives late is dropped", async () => {
    const controller = await open('camille', 'Lucas');
    const mamadou = app.person.beneficiaries!.find((b) => b.person.firstName === 'Mamadou')!;
    const lucas = app.person.beneficiaries!.find((b) => b.person.firstName === 'Lucas')!;
    sandbox().faults.add({ fault: 'latency=400', path: '/currency/exchangeRate', times: 1 });
    controller.selectBeneficiary(mamadou);
    controller.selectBeneficiary(lucas);
    // The wait has to be longer than the 400 ms latency, so that the checks run after the late
    // answer has come in. With a shorter one they would pass without testing anything.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(controller.exchangeRate.value).toBe(0);
    expect(controller.isSameCurrency.value).toBe(true);
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('changing the beneficiary', () => {
  // The amounts belong to the former beneficiary's currency and the greeting to their name, so
  // both are replaced. The point of sale is kept as the same object. The checks follow the
  // selection without any await, so the reset must happen synchronously and not after a rate has
  // arrived.
  test('empties the amounts, rewrites the request message and keeps the point of sale', async () => {
    const controller = await open('camille', 'Lucas', 'REQUEST_MONEY');
    expect(controller.messageController.text).toContain('Salut Lucas');
    const point = new Organization({ id: 'pos' });
    controller.selectedPointOfSale.value = point;
    type(controller, 'sender', '20');
    const alpha = app.person.beneficiaries!.find((b) => b.person.firstName === 'Alpha')!;
    controller.selectBeneficiary(alpha);
    expect(controller.senderController.text).toBe('');
    expect(controller.receiverController.text).toBe('');
    expect(controller.messageController.text).toContain('Salut Alpha');
    expect(controller.selectedPointOfSale.value).toBe(point);
  });

  // The first rate is asserted so that there really is something to lose. If 9350 survived the
  // failed request, typing 100 would write 935 000 with a rate that was not obtained for this
  // beneficiary.
  test("a new beneficiary whose rate fails keeps nothing of the former one's rate", async () => {
    const controller = await open('camille', 'Mamadou');
    expect(controller.exchangeRate.value).toBe(9350);
    sandbox().faults.add({ fault: '500', path: '/currency/exchangeRate', times: 1 });
    const alpha = app.person.beneficiaries!.find((b) => b.person.firstName === 'Alpha')!;
    controller.selectBeneficiary(alpha);
    await waitFor(() => expect(controller.isRateMissing.value).toBe(true));
    expect(controller.exchangeRate.value).toBe(0);
    type(controller, 'sender', '100');
    expect(controller.receiverController.text).toBe('');
    expect(controller.canSubmit).toBe(false);
  });

  // openModal returns a promise that stays pending while the picker is open, so it is stored first
  // and awaited only after the choice. Closing the top overlay with a beneficiary stands for a tap
  // on a row.
  test('the picker lists the beneficiaries and its choice becomes the current one', async () => {
    const controller = await open('camille', 'Lucas');
    render(<OverlayHost />);
    const picked = controller.openModal();
    await waitFor(() => expect(screen.getByTestId('beneficiary-picker')).toBeTruthy());
    const mamadou = app.person.beneficiaries!.find((b) => b.person.firstName === 'Mamadou')!;
    act(() => void overlays.closeTop(mamadou));
    await act(() => picked);
    expect(controller.beneficiary.value).toBe(mamadou);
  });

  // With an empty list there is nothing to pick from, so the controller goes straight to the page
  // for adding a beneficiary. The value passed to router.back becomes the result of that route and
  // is selected like a choice in the picker.
  test('without beneficiaries the adding road opens and its result is taken', async () => {
    const controller = await open('camille', 'Lucas');
    app.main.user.value.beneficiaries = [];
    const picked = controller.openModal();
    expect(router.currentRoute).toBe(AppRoutes.moneyTransferAddBeneficiary);
    const added = new Beneficiary({ id: 'new', person: new Person({ id: 'p', firstName: 'Awa' }) });
    act(() => router.back(added));
    await picked;
    expect(controller.beneficiary.value).toBe(added);
  });
});

describe('minimum and maximum', () => {
  // Amounts just under the limit, in each direction. The minimum follows the currency of the
  // sender field: 10 EUR or 1 000 GNF, and for a GNF customer asking an EUR beneficiary it is the
  // EUR one. The expected texts contain no-break spaces, between the digit groups and before the
  // currency, which an ordinary space would not match.
  test.each([
    ['an EUR customer sending 9,99', 'camille', 'Mamadou', 'SEND_MONEY', '9,99', '10\u00A0EUR'],
    [
      'a GNF customer sending 999 GNF',
      'alpha',
      'Mamadou',
      'SEND_MONEY',
      '999',
      '1\u00A0000\u00A0GNF',
    ],
    ['a GNF customer asking 5 EUR', 'alpha', 'Camille', 'REQUEST_MONEY', '5', '10\u00A0EUR'],
  ] as const)('%s gets the minimum sheet', async (_c, who, to, flow, amount, expected) => {
    const controller = await open(who, to, flow);
    render(<OverlayHost />);
    type(controller, 'sender', amount);
    await act(() => controller.sendFunds());
    expect(sheetText()).toContain(expected);
    expect(app.main.isLoading.value).toBe(false);
    // The current route includes the query string; finding it unchanged shows that no page was
    // opened.
    expect(router.currentRoute).toBe(`${AppRoutes.moneyTransfer}?flow_type=${flow}`);
  });

  // The minimum is inclusive: 10 EUR and 1 000 GNF themselves go through.
  test.each([
    ['an EUR customer sending exactly 10 EUR', 'camille', 'Mamadou', 'SEND_MONEY', '10'],
    ['a GNF customer sending exactly 1 000 GNF', 'alpha', 'Mamadou', 'SEND_MONEY', '1 000'],
    ['a GNF customer asking exactly 10 EUR', 'alpha', 'Camille', 'REQUEST_MONEY', '10'],
  ] as const)('%s passes the minimum', async (_c, who, to, flow, amount) => {
    const controller = await open(who, to, flow);
    render(<OverlayHost />);
    type(controller, 'sender', amount);
    // Not awaited, because a send that opens the recap remains pending until the recap is closed;
    // awaiting it here would block the test. The route is watched instead.
    void controller.sendFunds();
    const next = flow === 'SEND_MONEY' ? AppRoutes.paymentRecap : AppRoutes.transferConfirmation;
    await waitFor(() => expect(router.currentRoute).toBe(next));
    expect(sheetText()).toBeUndefined();
  });

  // Shows that the GNF minimum does not apply in every direction: 5 GNF is far below 1 000, yet
  // the use case is called with it.
  test('a GNF customer sending to an EUR account meets no minimum: the amount goes to the backend', async () => {
    const controller = await open('alpha', 'Camille');
    render(<OverlayHost />);
    const create = jest.spyOn(registry.find(CreateTransferUseCase), 'call');
    type(controller, 'sender', '5');
    await act(() => controller.sendFunds());
    expect(sheetText()).toBeUndefined();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ amount: 5 }));
  });

  // The ceiling is 3 000 EUR and the amount exceeds it by one cent. The sheet has to state the
  // limit in EUR, the currency that was typed, and the converted GNF amount is emptied as well.
  test("toward a GNF account the maximum is written in the sender's currency", async () => {
    const controller = await open('camille', 'Mamadou');
    render(<OverlayHost />);
    type(controller, 'sender', '3 000,01');
    await act(() => controller.sendFunds());
    expect(sheetText()).toContain('3\u00A0000\u00A0EUR');
    expect(controller.receiverController.text).toBe('');
  });

  // Without a ceiling the amount cannot be checked, and that is not taken as "no limit": the send
  // stops before the transfer is created.
  test('a country read without a transfer ceiling sends nothing: the unexpected-error sheet', async () => {
    const controller = await open('camille', 'Lucas');
    const user = app.main.user.value;
    // A copy of the country replaces the original on the user, with only the ceiling removed.
    user.country = new Country({ ...user.country!, amountLimitByTransfer: undefined });
    render(<OverlayHost />);
    const create = jest.spyOn(registry.find(CreateTransferUseCase), 'call');
    type(controller, 'sender', '100');
    await act(() => controller.sendFunds());
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(app.main.isLoading.value).toBe(false);
    expect(router.currentRoute).toBe(`${AppRoutes.moneyTransfer}?flow_type=SEND_MONEY`);
  });

  // The maximum is inclusive, like the minimum: 3 000,01 is refused and 3 000 passes. The refusal
  // comes first so that the same controller also shows that it can send again after a refused
  // attempt.
  test('the ceiling itself passes; a cent more shows the maximum sheet and empties both fields', async () => {
    const controller = await open('camille', 'Lucas');
    render(<OverlayHost />);
    type(controller, 'sender', '3 000,01');
    await act(() => controller.sendFunds());
    expect(sheetText()).toContain('3\u00A0000\u00A0EUR');
    expect(controller.senderController.text).toBe('');
    expect(controller.receiverController.text).toBe('');

    // Closes the first sheet before the second attempt. The amount is then typed anew, since the
    // refusal emptied the field.
    act(() => overlays.closeAll());
    type(controller, 'sender', '3 000');
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
  });
  // Fixes the order of the checks: the ceiling is compared before the account is needed, so 3
  // 000,01 shows the maximum sheet even though the account is missing, and only 100 gets as far as
  // the account error.
  test.each([
    ['over the ceiling: the maximum sheet first', '3 000,01', 'amount-sheet-message'],
    ['under it: the unexpected-error sheet', '100', 'error-sheet-title'],
  ])('a beneficiary without account, %s', async (_case, amount, sheet) => {
    const controller = await open('camille', 'Lucas');
    // Removed from the current beneficiary directly rather than through selectBeneficiary, which
    // would report the missing account at once instead of during the send.
    controller.beneficiary.value!.person.account = undefined;
    render(<OverlayHost />);
    type(controller, 'sender', amount);
    await act(() => controller.sendFunds());
    expect(screen.queryByTestId(sheet)).toBeTruthy();
    expect(app.main.isLoading.value).toBe(false);
    expect(router.currentRoute).toBe(`${AppRoutes.moneyTransfer}?flow_type=SEND_MONEY`);
  });
});

describe('sending', () => {
  // Follows a transfer from the form to the stored draft. The recap receives the amount, the fee
  // and the sent currency along with the transaction id, and that id leads to the record in the
  // sandbox, where the point of sale and the payer of the fee are checked.
  test('a transfer with a point of sale opens the recap of the created draft', async () => {
    const controller = await open('camille', 'Mamadou');
    const pos = [...sandbox().state.organizations.values()].find(
      (o) => o.isPointOfSale && o.countryId === 'country-gn',
    );
    controller.selectedPointOfSale.value = new Organization({ id: pos?.id });
    type(controller, 'sender', '100');
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
    // The send stays open below the recap until it closes; the spinner must not.
    expect(app.main.isLoading.value).toBe(false);
    const flowData = router.arguments as PaymentRecapFlowData;
    expect(flowData).toBeInstanceOf(PaymentRecapFlowData);
    expect(flowData).toMatchObject({ amount: 100, fee: 4.99, currencySent: 'EUR' });
    const draft = sandbox().state.transactions.get(flowData.transactionId)!;
    expect(draft).toMatchObject({
      status: 'DRAFT',
      posSentAtId: pos?.id ?? null,
      feePaidBy: 'SENDER',
    });
  });

  // The first open only signs in and supplies the beneficiary; the controller under test is a
  // second one, built without parameters. A missing flow type counts as sending, so no request
  // message is prepared.
  test("opened without a flow type (the result page's new transfer), the page sends money", async () => {
    const lucas = (await open('camille', 'Lucas')).beneficiary.value;
    const controller = new MoneyTransferPageController(
      registry.find(GetCurrencyExchangeRateUseCase),
      registry.find(CreateTransferUseCase),
      registry.find(CreateRequestMoneyUseCase),
      app.main,
      { argument: lucas, parameters: {} },
    );
    controller.onReady();
    expect(controller.isRequest).toBe(false);
    expect(controller.messageController.text).toBe('');
    type(controller, 'sender', '10');
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
  });

  // The busy flag is shared with other work of the app and may be cleared while a send is still
  // running. The controller therefore needs its own guard against a second send, and clearing the
  // flag by hand shows that it does not rely on the shared one.
  test('a second tap while the first send runs creates nothing more, even with the busy flag cleared', async () => {
    const controller = await open('camille', 'Lucas');
    type(controller, 'sender', '10');
    const create = jest.spyOn(registry.find(CreateTransferUseCase), 'call');
    void controller.sendFunds();
    // A push's read ends meanwhile and clears the shared flag.
    app.main.isLoading.value = false;
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The selection outlives the change to a beneficiary in the same currency, although the page no
  // longer shows the block. What counts is the created draft, which must carry no point of sale.
  test('a point of sale kept from a beneficiary in another currency is not sent', async () => {
    const controller = await open('camille', 'Mamadou');
    const pos = [...sandbox().state.organizations.values()].find(
      (o) => o.isPointOfSale && o.countryId === 'country-gn',
    );
    controller.selectedPointOfSale.value = new Organization({ id: pos?.id });
    controller.selectBeneficiary(
      app.person.beneficiaries!.find((b) => b.person.firstName === 'Lucas')!,
    );
    await waitFor(() => expect(controller.isSameCurrency.value).toBe(true));
    type(controller, 'sender', '10');
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
    const flowData = router.arguments as PaymentRecapFlowData;
    expect(sandbox().state.transactions.get(flowData.transactionId)).toMatchObject({
      status: 'DRAFT',
      posSentAtId: null,
    });
  });

  // A finished request leaves only the home page under its result, so going back does not return
  // to the filled form. The same values are checked twice, in the body that is sent and in the
  // stored request, and a tag is set at OneSignal.
  test('a request opens its result over "/home" with the message as description', async () => {
    const controller = await open('camille', 'Lucas', 'REQUEST_MONEY');
    controller.messageController.text = 'Pour le resto';
    type(controller, 'sender', '20');
    const ask = jest.spyOn(registry.find(CreateRequestMoneyUseCase), 'call');
    await act(() => controller.sendFunds());
    // The body puts the fee on the one asked to pay, as a transfer does on its sender.
    expect(ask.mock.calls[0][0].toJson()).toMatchObject({
      amount: 20,
      feePaidBy: 'SENDER',
      description: 'Pour le resto',
    });
    expect(router.stack.map((r) => r.path)).toEqual([
      AppRoutes.home,
      AppRoutes.transferConfirmation,
    ]);
    const flowData = router.arguments as PaymentRecapFlowData;
    const request = sandbox().state.transactions.get(flowData.transactionId)!;
    expect(request).toMatchObject({
      status: 'TRANSFER_REQUEST_REQUESTED',
      description: 'Pour le resto',
      amount: 20,
      feePaidBy: 'SENDER',
    });
    expect(app.adapters.oneSignal.tags.has('request_completed')).toBe(true);
  });

  // The phone number is removed only after opening, so that the amount and the rate are in order
  // and the send fails for this reason alone.
  test('a beneficiary read without a phone number: no recap opens, the unexpected-error sheet shows', async () => {
    const controller = await open('camille', 'Mamadou');
    render(<OverlayHost />);
    // The recap shows the beneficiary's phone number; a beneficiary read without one has none.
    controller.beneficiary.value!.person.phoneNumber = undefined;
    type(controller, 'sender', '100');
    await act(() => controller.sendFunds());
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(router.currentRoute).toBe(`${AppRoutes.moneyTransfer}?flow_type=SEND_MONEY`);
    expect(app.main.isLoading.value).toBe(false);
  });

  // Unlike an amount over the ceiling, a refusal by the backend leaves the typed amount in place,
  // so the same transfer can be tried again.
  test('a backend refusal shows its sheet with the code and keeps the form', async () => {
    const controller = await open('camille', 'Mamadou');
    render(<OverlayHost />);
    sandbox().faults.add({ fault: '500', path: '/operations/transfer', times: 1 });
    type(controller, 'sender', '100');
    await act(() => controller.sendFunds());
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(controller.senderController.text).toBe('100');
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('a GNF wallet and the total of the created transfer', () => {
  // Alpha holds 2 500 000 GNF; a local transfer from 500 000 GNF costs 10 000 GNF more.
  test('a total above the balance shows the not-enough-funds sheet in plain decimals; the draft stays', async () => {
    const controller = await open('alpha', 'Mamadou');
    render(<OverlayHost />);
    type(controller, 'sender', '2 500 000');
    await act(() => controller.sendFunds());
    expect(sheetText()).toContain('2510000.0\u00A0GNF');
    expect(router.currentRoute).toBe(`${AppRoutes.moneyTransfer}?flow_type=SEND_MONEY`);
    expect(app.main.isLoading.value).toBe(false);
    const drafts = [...sandbox().state.transactions.values()].filter(
      (t) => t.status === 'DRAFT' && t.amount === 2_500_000,
    );
    expect(drafts).toHaveLength(1);
  });

  // 2 490 000 + 10 000 = 2 500 000, exactly the balance: spending all of it is allowed.
  test('a total equal to the balance opens the recap', async () => {
    const controller = await open('alpha', 'Mamadou');
    render(<OverlayHost />);
    type(controller, 'sender', '2 490 000');
    void controller.sendFunds();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.paymentRecap));
    expect(sheetText()).toBeUndefined();
    expect(router.arguments).toMatchObject({ amount: 2_490_000, currencySent: 'GNF' });
  });
});

describe('isActionAllowed', () => {
  // Builds a country from an id and its features. Leaving the features out gives undefined, a
  // country read without them, which the table treats differently from an empty list.
  const country = (id: string, features?: EnumFeatureName[]) =>
    new Country({
      id,
      name: id,
      alpha2Code: id.toUpperCase(),
      alpha3Code: id,
      phoneCode: '1',
      features: features?.map((name) => new Feature({ name })),
    });
  const L = EnumFeatureName.localTransfer;
  const I = EnumFeatureName.internationalTransfer;

  // The last columns are the user's own features, the beneficiary's country and the expected
  // answer. In the fourth column null means no beneficiary, undefined a beneficiary without a
  // country, and a pair gives the id and features. Between countries the payer's side needs
  // international transfers: the user's country when sending, the beneficiary's when requesting.
  // Within "fr" local transfers are needed, read from the beneficiary's country, as the last two
  // rows show. An empty list abroad does not stop a send, but undefined features do.
  test.each([
    ['no beneficiary', 'SEND_MONEY', [I], null, false],
    ['the beneficiary without country', 'SEND_MONEY', [I], undefined, false],
    ['a beneficiary country without features', 'SEND_MONEY', [I], ['gn', undefined], false],
    ['sending abroad from an international country', 'SEND_MONEY', [I], ['gn', []], true],
    ['sending abroad from a local-only country', 'SEND_MONEY', [L], ['gn', [I]], false],
    [
      'asking abroad a beneficiary of an international country',
      'REQUEST_MONEY',
      [],
      ['gn', [I]],
      true,
    ],
    [
      'asking abroad a beneficiary of a local-only country',
      'REQUEST_MONEY',
      [I],
      ['gn', [L]],
      false,
    ],
    ['at home with local transfers', 'SEND_MONEY', [], ['fr', [L]], true],
    ['at home without local transfers', 'REQUEST_MONEY', [L], ['fr', [I]], false],
  ] as const)('%s', async (_c, flow, mine, theirs, allowed) => {
    // Opened without a beneficiary, so that no rate is requested; the user's country and the
    // beneficiary are then set directly for the row.
    const controller = await open('camille', undefined, flow);
    app.main.user.value.country = country('fr', [...mine]);
    // Tells null from undefined with strict comparisons, since both are rows of their own. The
    // spreads copy the table's readonly arrays into the mutable ones that the helper takes.
    controller.beneficiary.value =
      theirs === null
        ? undefined
        : new Beneficiary({
            id: 'b',
            person: new Person({
              id: 'p',
              country:
                theirs === undefined ? undefined : country(theirs[0], theirs[1] && [...theirs[1]]),
            }),
          });
    expect(controller.isActionAllowed()).toBe(allowed);
  });
});
