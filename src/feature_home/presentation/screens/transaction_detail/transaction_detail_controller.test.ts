/*
 * Checks the detail controller without drawing its page, against a sandbox backend and a signed-in
 * customer. Each case goes through detail(), which pushes the route, binds the controller and
 * waits for its first lookup. The cases then read the direction, phone, receipt and identity
 * prompt derived from the stored transaction and the current person.
 */
import { act } from '@testing-library/react-native';

import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { TransactionDetailBinding } from './transaction_detail_binding';
import { TransactionDetailController } from './transaction_detail_controller';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each call of detail(), so a test must read it after that call to reach the main
 * controller of its own customer.
 */
let app: SignedInApp;

/**
 * Opens the transaction `id` as `customer` and returns the controller once its lookup has ended,
 * whether it found anything or not.
 */
async function detail(
  customer: string,
  id: string | undefined,
): Promise<TransactionDetailController> {
  // Reset comes before signing in, so that changes made by an earlier case cannot reach this one.
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  void router.offAllNamed(AppRoutes.home);
  // The route is pushed before the binding runs because the binding takes the transaction id from
  // the route's arguments.
  void router.toNamed(AppRoutes.transactionDetail, { arguments: id });
  TransactionDetailBinding().dependencies();
  const controller = registry.find(TransactionDetailController);
  // markReady stands in for the page being ready and starts the lookup; awaiting it inside act
  // lets the state settle before a test reads it.
  await act(() => controller.markReady());
  return controller;
}

const { credit, debit } = EnumTransactionType;

describe('the detail by its id', () => {
  // Columns after the name: customer, id, direction, counterparty phone, receipt offered, identity
  // prompt shown. The phone is empty outside plain transfers because the controller fills it for
  // that subtype alone.
  test.each([
    ['a sent transfer', 'camille', 'tx-001', debit, '+224 620 10 00 01', true, false],
    ['a received transfer', 'camille', 'tx-006', credit, '+33 6 77 77 77 77', false, false],
    ['a refund, always a credit', 'camille', 'tx-012', credit, '', false, false],
    ['a cancelled credit', 'camille', 'tx-014', credit, '', false, false],
    ['a cancelled debit', 'camille', 'tx-015', debit, '', false, false],
    [
      'a pending transfer of a customer with documents',
      'camille',
      'tx-005',
      debit,
      '+224 620 10 00 02',
      false,
      false,
    ],
    [
      'a pending transfer without any document',
      'lucas',
      'tx-072',
      debit,
      '+224 620 10 00 01',
      false,
      true,
    ],
  ])('%s', async (_case, customer, id, type, phone, receipt, identityPrompt) => {
    const controller = await detail(customer, id);
    expect(controller.transaction.value?.id).toBe(id);
    expect(controller.transactionType.value).toBe(type);
    expect(controller.counterpartyPhone).toBe(phone);
    expect(controller.offersReceipt).toBe(receipt);
    expect(controller.showsIdentityPrompt).toBe(identityPrompt);
    expect(app.main.isLoading.value).toBe(false);
  });

  // The signed-in customer is lucas, while tx-001 is camille's. Both cases end as a failed lookup:
  // nothing is stored, one sheet is open and the loading flag is down again.
  test.each([
    ['another customer’s transaction', 'tx-001'],
    ['no id at all', undefined],
  ])('%s shows the error sheet and an empty page', async (_case, id) => {
    const controller = await detail('lucas', id);
    expect(controller.transaction.value).toBeUndefined();
    expect(openSheets()).toBe(1);
    expect(app.main.isLoading.value).toBe(false);
  });

  // Each change breaks a single condition of the prompt, starting from a transfer that does show
  // it.
  test.each([
    ['outside the EU', (p: Person) => ({ country: new Country({ ...p.country!, isEu: false }) })],
    ['with a document under review', () => ({ hasPendingIdentityDocument: true })],
    ['with an identity document', () => ({ hasIdentityDocument: true })],
  ])('a pending transfer of a customer %s asks for no identity', async (_case, change) => {
    const controller = await detail('lucas', 'tx-072');
    expect(controller.showsIdentityPrompt).toBe(true);
    const person = app.main.user.value;
    // A new Person is assigned rather than the old one altered; the getter reads the current
    // person, so no second lookup is needed.
    app.main.user.value = new Person({ ...person, ...change(person) });
    expect(controller.showsIdentityPrompt).toBe(false);
  });

  test('the identity prompt and the referral open their screens over the detail', async () => {
    const controller = await detail('lucas', 'tx-072');
    controller.confirmIdentity();
    expect(router.currentRoute).toBe(AppRoutes.identityCheck);
    // Going back first puts the detail on top again, so the referral is also opened from there.
    router.back();
    controller.goToReferral();
    expect(router.currentRoute).toBe(AppRoutes.referral);
  });
});
