import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { signInAs } from '../../testing/signed_in_app';

import { PaymentRecap } from './payment_recap_page';

const sandbox = sandboxForEachFile();

const statusOf = (id: string) => sandbox().state.transactions.get(id)!.status;

/** Camille's open request of 25 euros, on its recap page. */
async function openRequest(): Promise<string> {
  sandbox().reset();
  const app = await signInAs(sandbox().apiBase, 'camille');
  const tx = [...sandbox().state.transactions.values()].find(
    (t) =>
      t.kind === 'request' &&
      t.status === 'TRANSFER_REQUEST_REQUESTED' &&
      t.fromAccountId === app.person.account!.id &&
      t.amount === 25,
  )!;
  const transaction = (await registry.find(GetTransactionByIdUseCase).call(tx.id)).data!;
  const owner = transaction.toAccount!.person!;
  const flowData = PaymentRecapFlowData.fromTransaction(
    transaction,
    { id: '', person: owner } as never,
    app.person.account!.currency!.code,
  )!;
  renderLoadedPage(PaymentRecap, AppRoutes.paymentRecap, { arguments: flowData });
  await screen.findByTestId('payment-recap-page');
  return tx.id;
}

/** A fresh transfer from Camille to Mamadou, on its recap page. */
async function openTransfer(amount: number): Promise<void> {
  sandbox().reset();
  const app = await signInAs(sandbox().apiBase, 'camille');
  const beneficiary = app.person.beneficiaries!.find((b) => b.person.firstName === 'Mamadou')!;
  const created = await registry.find(CreateTransferUseCase).call(
    new CreateTransferParam({
      amount,
      fromAccount: app.person.account!.id,
      toAccount: beneficiary.person.account!.id,
      feePaidBy: 'SENDER',
    }),
  );
  const flowData = PaymentRecapFlowData.fromTransaction(
    created.data!,
    beneficiary,
    app.person.account!.currency!.code,
  )!;
  renderLoadedPage(PaymentRecap, AppRoutes.paymentRecap, { arguments: flowData });
  await screen.findByTestId('payment-recap-page');
}

const walletTile = () => screen.getByTestId('recap-method-wallet').props.accessibilityState;

describe('the choices of a transfer', () => {
  test('the tiles choose the card and the wallet', async () => {
    await openTransfer(100);
    expect(walletTile()).toEqual({ selected: true, disabled: false });
    fireEvent.press(screen.getByTestId('recap-method-card'));
    expect(walletTile()).toEqual({ selected: false, disabled: false });
    fireEvent.press(screen.getByTestId('recap-method-wallet'));
    expect(walletTile()).toEqual({ selected: true, disabled: false });
  });

  test('above the balance, the "no" box has the beneficiary pay the fee and opens the wallet; its text alone does not', async () => {
    await openTransfer(1250);
    expect(walletTile()).toEqual({ selected: false, disabled: true });
    fireEvent.press(screen.getByTestId('recap-fee-beneficiary'));
    expect(walletTile()).toEqual({ selected: false, disabled: true });
    fireEvent.press(screen.getByTestId('recap-fee-beneficiary-box'));
    expect(walletTile()).toEqual({ selected: true, disabled: false });
  });
});

describe('a received request on its recap', () => {
  test('"accept" pays it from the wallet', async () => {
    const id = await openRequest();
    fireEvent.press(screen.getByTestId('recap-accept'));
    // A busy machine answers slowly; the payment is what counts here.
    await waitFor(() => expect(statusOf(id)).toBe('VALIDATED'), { timeout: 10000 });
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
  });

  test('"refuse" asks first and pays nothing', async () => {
    const id = await openRequest();
    fireEvent.press(screen.getByTestId('recap-refuse'));
    expect(await screen.findByTestId('refusal-sheet')).toBeTruthy();
    await act(async () => {});
    expect(statusOf(id)).toBe('TRANSFER_REQUEST_REQUESTED');
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
  });
});
