/*
 * Turns the argument the page was opened with into an outcome, then carries out the step that
 * follows from it. The constructor maps the argument once to a kind and stores the matching
 * display state; the page draws from that state and the main button branches on its kind. The
 * button shares a text, opens a prefilled transfer, leads to the identity check or goes home,
 * while the close cross first refreshes the signed-in user held by the main controller. Errors
 * from sharing or from reloading the home are reported, not thrown to the page.
 */
import { Account } from '@/core/domain/models/account';
import { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Organization } from '@/core/domain/models/organization';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { Transaction } from '@/core/domain/models/transaction';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import type { MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { MoneyUtils } from '@/core/util/money_utils';
import type { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { Clipboard } from '@/platform/clipboard';
import { NotAvailableError } from '@/platform/not_available_error';
import { ShareSheet } from '@/platform/share_sheet';
import { reportError } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr, trParams } from '@/toolkit/translations';

import { HomeController } from '../home/home_controller';
import { isHome, openAboveHome } from '../money_transfer/route_tests';
import { showNotice } from './notice';

export type ResultKind = 'requestSent' | 'success' | 'pending' | 'failed' | 'canceled' | 'none';

/**
 * The two keys are translation keys, not display text. The page passes a key to tr only when it is
 * not empty.
 */
export interface ResultState {
  kind: ResultKind;
  titleKey: string;
  icon: MaterialIconName;
  color: string;
  buttonKey: string;
  buttonBackground: string;
  buttonLabelColor: string;
}

const INITIAL: ResultState = {
  kind: 'none',
  titleKey: '',
  icon: 'ac-unit',
  color: AppColors.primary,
  buttonKey: '',
  buttonBackground: AppColors.primary,
  buttonLabelColor: AppColors.primary,
};

/**
 * Leaving 'none' out of the key type makes the compiler ask for one entry per remaining kind, so a
 * new kind does not build until it has one here. The kind inside an entry repeats its key by hand
 * and must match it, because the button and the page body switch on that field.
 */
const BY_KIND: Record<Exclude<ResultKind, 'none'>, ResultState> = {
  requestSent: {
    kind: 'requestSent',
    titleKey: 'request_money_sent',
    icon: 'check-circle-outline',
    color: AppColors.success,
    buttonKey: 'ok',
    buttonBackground: AppColors.lightPrimary,
    buttonLabelColor: AppColors.primary,
  },
  success: {
    kind: 'success',
    titleKey: 'transfer_success',
    icon: 'check-circle-outline',
    color: AppColors.success,
    buttonKey: 'let_your_beneficiary_know',
    buttonBackground: AppColors.primary,
    buttonLabelColor: AppColors.white,
  },
  pending: {
    kind: 'pending',
    titleKey: 'pending_transfer',
    icon: 'hourglass-empty',
    color: AppColors.disabled,
    buttonKey: 'transfer_in_progress_with_kyc_button_text',
    buttonBackground: AppColors.primary,
    buttonLabelColor: AppColors.white,
  },
  failed: {
    kind: 'failed',
    titleKey: 'transfer_failed',
    icon: 'highlight-off',
    color: AppColors.error,
    buttonKey: 'new_transfer',
    buttonBackground: AppColors.primary,
    buttonLabelColor: AppColors.white,
  },
  canceled: {
    kind: 'canceled',
    titleKey: 'transfer_canceled',
    icon: 'block',
    color: AppColors.disabled,
    buttonKey: 'new_transfer',
    buttonBackground: AppColors.primary,
    buttonLabelColor: AppColors.white,
  },
};

/**
 * The class and the 'failed' string are settled before the status is read, so the switch runs on a
 * real Transaction only. A validated Transaction gives 'success', while a plain object with the
 * same status gives 'none', since instanceof looks at the class and not at the fields.
 */
function kindOf(argument: unknown): ResultKind {
  if (argument instanceof PaymentRecapFlowData) return 'requestSent';
  if (argument === 'failed') return 'failed';
  if (!(argument instanceof Transaction)) return 'none';
  switch (argument.status) {
    case EnumTransactionStatus.validated:
      return 'success';
    case EnumTransactionStatus.pending:
      return 'pending';
    // A refused card leaves the transfer declined: said as a failure.
    case EnumTransactionStatus.draft:
    case EnumTransactionStatus.declined:
      return 'failed';
    case EnumTransactionStatus.canceled:
      return 'canceled';
    // A status without a case above ends as 'none': the page then has no title and no body, and
    // its button leads home.
    default:
      return 'none';
  }
}

/** "City - Name", the city alone without a name; "" without either. */
export function placeLine(point: Organization): string {
  const city = point.city ?? '';
  return point.name ? `${city} - ${point.name}` : city;
}

/** "/transfer_confirmation": how a transfer or a request ended, and the next step. */
export class TransferConfirmationController extends PageController {
  readonly state = rx<ResultState>(INITIAL);
  readonly argument: unknown;

  constructor(
    mainController: MainController,
    private readonly getPersonUseCase: GetPersonUseCase,
    private readonly getAccountByIdUseCase: GetAccountByIdUseCase,
    private readonly shareSheet: ShareSheet,
    private readonly clipboard: Clipboard,
    argument: unknown,
  ) {
    super(mainController);
    this.argument = argument;
    // Worked out once. Nothing else in this class sets the state, so a status that changes while
    // the page is open does not alter what is shown.
    const kind = kindOf(argument);
    this.state.value = kind === 'none' ? INITIAL : BY_KIND[kind];
  }

  get transaction(): Transaction | undefined {
    return this.argument instanceof Transaction ? this.argument : undefined;
  }

  get flowData(): PaymentRecapFlowData | undefined {
    return this.argument instanceof PaymentRecapFlowData ? this.argument : undefined;
  }

  /** The text handed to the share sheet for a paid transfer. */
  shareText(): string {
    const transaction = this.transaction;
    if (!transaction) return '';
    const lines = [
      trParams('transfer_success_share', {
        amount: MoneyUtils.getStrValueWithSpaces(transaction.amountToReceive),
        currency: transaction.toAccount?.currency?.code ?? '',
      }),
    ];
    // The withdrawal lines appear only when a point of sale was chosen. Its locality and phone
    // number each add a line only when set, so the joined text has no gap in their place.
    const point = transaction.posSentAt;
    if (point) {
      lines.push(tr('to_withdraw_money'), placeLine(point));
      if (point.localityDescription) lines.push(point.localityDescription);
      if (point.phoneNumber) lines.push(point.phoneNumber.getFormattedPhoneNumber());
    }
    lines.push(tr('transfer_success_withdraw_share'));
    // The withdrawal code goes only with the customer's own transfers.
    const own =
      transaction.fromAccount?.id !== undefined &&
      transaction.fromAccount.id === this.mainController.user.value.account?.id;
    // The test against undefined above matters: with neither account known, comparing the two ids
    // alone would be undefined === undefined, and the transfer would count as the customer's own.
    if (own && transaction.withdrawCode) {
      lines.push(trParams('withdraw_text_code', { code: `QZ-${transaction.withdrawCode}` }));
    }
    return lines.join('\n');
  }

  /** The home's data read again under the identity check; a failure there changes nothing. */
  private async reloadHome(): Promise<void> {
    if (!registry.isRegistered(HomeController)) return;
    try {
      await registry.find(HomeController).initializeData();
    } catch (error) {
      reportError(error);
    }
  }

  async onButtonPressed(): Promise<void> {
    // A case that returns has done its own work. One that breaks, and the kinds without a case
    // such as 'failed' and 'requestSent', reach the last line, which goes home.
    switch (this.state.value.kind) {
      case 'success':
        await this.share(this.shareText());
        return;
      case 'canceled': {
        const toAccount = this.transaction?.toAccount;
        const holder = toAccount?.person;
        if (!toAccount || !holder) break;
        // The holder of a transaction's account comes without accounts of its own; the send
        // page needs the one paid to for its currency and its destination.
        const account = holder.account ?? new Account({ ...toAccount, person: undefined });
        // The account comes after the spread so that it replaces the holder's own field, which may
        // be undefined. The copy made above drops its person, so the account does not point back
        // to its holder.
        void router.offNamedUntil(AppRoutes.moneyTransfer, isHome, {
          arguments: new Beneficiary({ id: '', person: new Person({ ...holder, account }) }),
        });
        return;
      }
      case 'pending': {
        const person = this.mainController.user.value;
        // Strict comparisons decide what a missing flag means: an unknown country asks for
        // nothing, while an unset document flag counts as no document. An EU customer whose
        // document is already pending goes home instead.
        const needsIdentity =
          person.country?.isEu === true &&
          person.hasPendingIdentityDocument !== true &&
          person.hasIdentityDocument !== true;
        if (needsIdentity) {
          // Awaited so that the home's reload has settled before the next page opens. It catches
          // its own errors, so the identity check opens either way.
          await this.reloadHome();
          openAboveHome(AppRoutes.identityCheck);
          return;
        }
        break;
      }
    }
    void router.offAllNamed(AppRoutes.home);
  }

  /** The share sheet; where there is none (a browser without it), the clipboard and a notice. */
  private async share(text: string): Promise<void> {
    try {
      await this.shareSheet.shareText(text);
      return;
    } catch (error) {
      // Only a missing share sheet leads to the clipboard. Any other error is reported and nothing
      // is copied.
      if (!(error instanceof NotAvailableError)) {
        reportError(error);
        return;
      }
    }
    try {
      await this.clipboard.setText(text);
      // Reached only once the clipboard has accepted the text, so the notice does not announce a
      // copy that failed.
      void showNotice(tr('share_text_copied'));
    } catch (error) {
      reportError(error);
    }
  }

  /** The close cross: the person and the account read again, then home. */
  async updateUserAndRedirectToHome(): Promise<void> {
    const person = await this.runCall(() => this.getPersonUseCase.call());
    const read = person?.data;
    // Gone meanwhile (the lock, a sign-out): home would replace them.
    if (!read || this.isClosed) return;
    const accountId = read.account?.id;
    if (!accountId) {
      void router.offAllNamed(AppRoutes.home);
      return;
    }
    const account = await this.runCall(() => this.getAccountByIdUseCase.call(accountId));
    // Tested again because the page can also close during this second read.
    if (!account?.data || this.isClosed) return;
    // The account just read replaces the one that came with the person before the main controller
    // gets them, so both arrive in a single refresh.
    read.account = account.data;
    this.mainController.refreshUser(read);
    void router.offAllNamed(AppRoutes.home);
  }
}
