/*
 * Holds the state and actions of the promo code page, plus pure helpers that turn an entry into
 * its text and its state. Typing in the field updates `canAdd`; the three use cases go through the
 * inherited `runCall` and `runDeletion`, which get the same `errorRule`. That rule puts some
 * failures under the field, and the list changes once a call has succeeded.
 */
import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { keepTogether, keepWithCurrency } from '@/core/presentation/ui/keep_together';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { MoneyUtils } from '@/core/util/money_utils';
import type { DeletePromoCodeUseCase } from '@/feature_home/domain/usecase/delete_promo_code_use_case';
import type { GetPromoCodeUseCase } from '@/feature_home/domain/usecase/get_promo_code_use_case';
import type { GetPromoCodesUseCase } from '@/feature_home/domain/usecase/get_promo_codes_use_case';
import { rx, rxList } from '@/toolkit/rx';
import { trParams } from '@/toolkit/translations';

const BALANCE_CREDIT = 'BALANCE_CREDIT';
// Statuses about the typed name itself: said under the field rather than in a sheet.
const FIELD_STATUSES: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.notFound,
  ErrorStatus.promoExpired,
]);

// The amount and the code after it stay on one line: "10" above "EUR seront crédités" misreads.
function withAmount(key: string, value: number | undefined, currencyCode: string): string {
  // 1500 with EUR comes out as 1 500 EUR, with non-breaking spaces both inside the number and
  // before the code.
  const amount = keepTogether(MoneyUtils.getStrValueWithSpaces(value));
  return keepWithCurrency(trParams(key, { amount, currencyCode }), amount, currencyCode);
}

/** What an activated code gives; empty when its list holds nothing to describe. */
export function promoCodeDescription(entry: PromoCodeResponse): string {
  const code = entry.promoCode;
  if (code.type === BALANCE_CREDIT) {
    // Only the first credit is described; further ones in the list don't show.
    const credit = code.balanceCredit?.[0];
    if (!credit) return '';
    return withAmount('promo_code_balance_credit', credit.amount, credit.currency.code);
  }
  const reduction = code.feeReduction?.[0];
  if (!reduction) return '';
  // A percentage wins over an amount: 15% together with 3 EUR reads as 15%. The check is for
  // undefined, so a percentage of 0 still counts as one.
  if (reduction.percentage === undefined) {
    return withAmount('promo_code_fee_reduction_amount', reduction.amount, reduction.currency.code);
  }
  return trParams('promo_code_fee_reduction_percent', { percent: String(reduction.percentage) });
}

export type PromoCodeState = 'used' | 'expired' | 'active';

/** "used" wins over "expired"; only an active code can be removed. */
export function promoCodeState(entry: PromoCodeResponse, now: Date = new Date()): PromoCodeState {
  if (entry.isUsed === true) return 'used';
  // Strictly earlier: a code whose expiry equals `now` is still active.
  if (entry.promoCode.expireAt.getTime() < now.getTime()) return 'expired';
  return 'active';
}

/** "/promo_code": the codes the customer activated, one more by its name, and removal. */
export class PromoCodeController extends PageController {
  readonly codeController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly promoCodes = rxList<PromoCodeResponse>();
  readonly canAdd = rx(false);
  readonly focusNode = new FocusNode();

  constructor(
    mainController: MainController,
    readonly getPromoCodesUseCase: GetPromoCodesUseCase,
    readonly getPromoCodeUseCase: GetPromoCodeUseCase,
    readonly deletePromoCodeUseCase: DeletePromoCodeUseCase,
  ) {
    super(mainController);
    // Field initialisers run once `super` returns, so `codeController` exists here. The listener
    // also fires when `addPromoCode` empties the text.
    this.addDisposer(
      this.codeController.textController.addListener(() => {
        this.canAdd.value = this.codeController.isValid();
      }),
    );
  }

  override async onReady(): Promise<void> {
    const loaded = await this.runCall(() => this.getPromoCodesUseCase.call(), this.errorRule);
    if (loaded) this.promoCodes.addAll(loaded.data ?? []);
  }

  override onClose(): void {
    this.focusNode.dispose();
  }

  async addPromoCode(): Promise<void> {
    const name = this.codeController.text;
    // Clears the message of an earlier attempt, which would otherwise stay beside this one's
    // result.
    this.codeController.errorStatus.value = ErrorStatus.none;
    const added = await this.runCall(() => this.getPromoCodeUseCase.call(name), this.errorRule);
    if (added?.data) this.promoCodes.items.unshift(added.data);
    // Emptied on failure too; an error set by `errorRule` stays visible under the empty field.
    this.codeController.text = '';
    this.focusNode.requestFocus();
  }

  async removePromoCode(name: string): Promise<void> {
    const removed = await this.runDeletion(
      () => this.deletePromoCodeUseCase.call(name),
      this.errorRule,
    );
    // On failure the entry stays listed. The test with a lost answer expects a code already gone
    // from the backend to count as removed.
    if (!removed) return;
    // Filters by name, as the deletion was asked for by name: several entries with the same one go
    // together.
    this.promoCodes.assignAll(this.promoCodes.value.filter((e) => e.promoCode.name !== name));
  }

  private readonly errorRule = {
    // True means that the status has been shown here, so no error sheet opens; false leaves it to
    // the general handling.
    field: (status: ErrorStatus): boolean => {
      if (!FIELD_STATUSES.has(status)) return false;
      this.codeController.errorStatus.value = status;
      return true;
    },
  };
}
