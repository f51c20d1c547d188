// The bindings of the money screens: each builds its page's controller at the first lookup,
// once the route and its argument are on the stack.
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AddBeneficiaryUseCase } from '@/feature_home/domain/usecase/add_beneficiary_use_case';
import { CreateRequestMoneyUseCase } from '@/feature_home/domain/usecase/create_request_money_use_case';
import { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import { DeleteBeneficiaryUseCase } from '@/feature_home/domain/usecase/delete_beneficiary_use_case';
import { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import { FindBeneficiaryByPhoneUseCase } from '@/feature_home/domain/usecase/find_beneficiary_by_phone_use_case';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { GetBeneficiaryListUseCase } from '@/feature_home/domain/usecase/get_beneficiary_list_use_case';
import { GetContactsByCountryUseCase } from '@/feature_home/domain/usecase/get_contacts_by_country_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { GetCurrencyExchangeRateUseCase } from '@/feature_home/domain/usecase/get_currency_exchange_rate_use_case';
import { GetPosListUseCase } from '@/feature_home/domain/usecase/get_pos_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetTavoContactsUseCase } from '@/feature_home/domain/usecase/get_tavo_contacts_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { PayByAccountTransactionUseCase } from '@/feature_home/domain/usecase/pay_by_account_transaction_use_case';
import { RejectTransactionUseCase } from '@/feature_home/domain/usecase/reject_transaction_use_case';
import { Clipboard } from '@/platform/clipboard';
import { KeyboardVisibility } from '@/platform/keyboard_visibility';
import { OutsideLinks } from '@/platform/outside_links';
import { ShareSheet } from '@/platform/share_sheet';
import { bindController } from '@/toolkit/bindings';
import { routeArguments, router } from '@/toolkit/router';

import { AddBeneficiaryController } from './screens/add_beneficiary/add_beneficiary_controller';
import { ChooseBeneficiaryController } from './screens/add_beneficiary/choose_beneficiary_controller';
import { ContactListController } from './screens/add_beneficiary/contact_list_controller';
import { BeneficiaryDetailController } from './screens/beneficiary_detail/beneficiary_detail_controller';
import {
  NavigationBeneficiaryListController,
  TransferBeneficiaryListController,
} from './screens/beneficiary_list/beneficiary_list_screen_controllers';
import { RequestBeneficiaryListController } from './screens/beneficiary_list/request_beneficiary_list_controller';
import { MoneyTransferPageController } from './screens/money_transfer/money_transfer_page_controller';
import { InsuffisantFundsController } from './screens/payment_recap/insuffisant_funds_controller';
import { PaymentRecapController } from './screens/payment_recap/payment_recap_controller';
import { PosDetailController } from './screens/pos/pos_detail_controller';
import { PosListController } from './screens/pos/pos_list_controller';
import {
  DepositConfirmationController,
  FirstTransactionController,
} from './screens/refill/deposit_pages_controllers';
import { RefillController } from './screens/refill/refill_controller';
import { TransferConfirmationController } from './screens/transfer_confirmation/transfer_confirmation_controller';

/** The route being opened: the top of the stack when its page first asks. */
const current = () => router.current;
/**
 * Runs inside the factories, so the parameters are those of the route on top when the controller
 * is built. The `{}` keeps a single read such as `parameters().from` from throwing when no route
 * is open; it then gives undefined.
 */
const parameters = () => current()?.parameters ?? {};
/** The name of the route under the one being opened. */
const routeBelow = () => router.routeBelow;

/**
 * The class given first and the class built in the factory are the same one, so a change of
 * controller has to be made in both places.
 */
export const TransferBeneficiaryListBinding = bindController(
  TransferBeneficiaryListController,
  (find) =>
    new TransferBeneficiaryListController(find(MainController), find(GetBeneficiaryListUseCase)),
);

/**
 * Takes the same two dependencies as the transfer list but binds a controller of its own, so a new
 * constructor parameter in one list does not have to be passed in the other.
 */
export const NavigationBeneficiaryListBinding = bindController(
  NavigationBeneficiaryListController,
  (find) =>
    new NavigationBeneficiaryListController(find(MainController), find(GetBeneficiaryListUseCase)),
);

/**
 * Needs the countries of a feature where the two lists above need the beneficiary list use case;
 * no route data is handed in either.
 */
export const RequestBeneficiaryListBinding = bindController(
  RequestBeneficiaryListController,
  (find) =>
    new RequestBeneficiaryListController(
      find(MainController),
      find(GetLocalCountryByFeatureUseCase),
    ),
);

/**
 * The argument is looked up by route name while the parameters come from the top of the stack, so
 * the two belong together only if the money transfer route is the current one at build time. The
 * direction of the transfer travels in the parameters, as in
 * `/money_transfer?flow_type=SEND_MONEY`.
 */
export const MoneyTransferBinding = bindController(
  MoneyTransferPageController,
  (find) =>
    new MoneyTransferPageController(
      find(GetCurrencyExchangeRateUseCase),
      find(CreateTransferUseCase),
      find(CreateRequestMoneyUseCase),
      find(MainController),
      { argument: routeArguments(AppRoutes.moneyTransfer), parameters: parameters() },
      find(KeyboardVisibility),
    ),
);

/**
 * Both ways to pay, from the account and by a deposit, are passed in, so the choice between them
 * is left to the controller. The route's argument goes last, and the order of this list has to
 * follow the constructor's.
 */
export const PaymentRecapBinding = bindController(
  PaymentRecapController,
  (find) =>
    new PaymentRecapController(
      find(PayByAccountTransactionUseCase),
      find(DepositOnAccountTransactionUseCase),
      find(GetTransactionByIdUseCase),
      find(RejectTransactionUseCase),
      find(GetRequirementSummaryUsecase),
      find(MainController),
      routeArguments(AppRoutes.paymentRecap),
    ),
);

/**
 * The share sheet and the clipboard are obtained through `find` like the use cases, so the
 * controller receives them ready instead of creating them.
 */
export const TransferConfirmationBinding = bindController(
  TransferConfirmationController,
  (find) =>
    new TransferConfirmationController(
      find(MainController),
      find(GetPersonUseCase),
      find(GetAccountByIdUseCase),
      find(ShareSheet),
      find(Clipboard),
      routeArguments(AppRoutes.transferConfirmation),
    ),
);

/**
 * Nothing of the route is passed here, unlike the payment recap: an argument given when this page
 * is opened does not reach the constructor.
 */
export const RefillBinding = bindController(
  RefillController,
  (find) =>
    new RefillController(
      find(MainController),
      find(DepositOnAccountTransactionUseCase),
      find(GetTransactionByIdUseCase),
      find(GetCreditCardListUseCase),
      find(GetRequirementSummaryUsecase),
      find(GetAccountByIdUseCase),
    ),
);

/**
 * The route's argument is the only input and no use case is looked up, which is why the factory
 * leaves out `find`.
 */
export const DepositConfirmationBinding = bindController(
  DepositConfirmationController,
  () => new DepositConfirmationController(routeArguments(AppRoutes.depositConfirmation)),
);

/**
 * Depends neither on the route nor on a use case, so it can be built whatever page is on top.
 */
export const FirstTransactionBinding = bindController(
  FirstTransactionController,
  () => new FirstTransactionController(),
);

/**
 * `previousRoute` is read once, as the controller is built, and keeps that value when the stack
 * changes later. Read after a further page had been opened, it would name a different route.
 */
export const PosListBinding = bindController(
  PosListController,
  (find) =>
    new PosListController(
      find(MainController),
      find(GetLocalCountryByFeatureUseCase),
      find(GetPosListUseCase),
      {
        argument: routeArguments(AppRoutes.posList),
        parameters: parameters(),
        previousRoute: routeBelow(),
      },
    ),
);

/**
 * `from` is undefined when the page was opened without that parameter, so the controller has to
 * accept its absence.
 */
export const PosDetailBinding = bindController(
  PosDetailController,
  (find) =>
    new PosDetailController(
      find(OutsideLinks),
      routeArguments(AppRoutes.posDetail),
      parameters().from,
    ),
);

/**
 * Hands over the whole parameter map instead of one entry, so a parameter added to the route
 * reaches the controller without a change here.
 */
export const ChooseBeneficiaryBindings = bindController(
  ChooseBeneficiaryController,
  (find) =>
    new ChooseBeneficiaryController(
      find(MainController),
      find(GetLocalCountryByCodeUseCase),
      parameters(),
    ),
);

/**
 * The argument is the country chosen on the page before. A missing `flow_type` becomes '', the
 * same value the menu road passes when no transfer is under way, so both cases look alike to the
 * controller.
 */
export const ContactListBinding = bindController(
  ContactListController,
  (find) =>
    new ContactListController(
      find(MainController),
      find(GetContactsByCountryUseCase),
      find(GetTavoContactsUseCase),
      routeArguments(AppRoutes.contactList),
      parameters().flow_type ?? '',
    ),
);

/**
 * The form is opened under two paths, one for sending and one for requesting, so path and argument
 * come from the current route and not from a fixed route name. The controller needs the path to
 * tell the two apart, and the route below to know where to go after saving; that name includes its
 * query, for example `/money_transfer?flow_type=SEND_MONEY`.
 */
export const AddBeneficiaryBinding = bindController(
  AddBeneficiaryController,
  (find) =>
    new AddBeneficiaryController(
      find(MainController),
      find(AddBeneficiaryUseCase),
      find(FindBeneficiaryByPhoneUseCase),
      find(PairExistingBeneficiaryUseCase),
      find(GetLocalCountryByCodeUseCase),
      {
        path: current()?.path ?? '',
        argument: current()?.arguments,
        parameters: parameters(),
        previousRoute: routeBelow(),
      },
    ),
);

/**
 * Reads argument and path from whichever route is on top, without tying the page to one route
 * name. The argument comes before the path, which falls back to '' when no route is open.
 */
export const BeneficiaryDetailBinding = bindController(
  BeneficiaryDetailController,
  (find) =>
    new BeneficiaryDetailController(
      find(MainController),
      find(DeleteBeneficiaryUseCase),
      find(GetTransactionListUseCase),
      current()?.arguments,
      current()?.path ?? '',
    ),
);

/**
 * Built without inputs, so opening this page requires no argument.
 */
export const InsuffisantFundsBinding = bindController(
  InsuffisantFundsController,
  () => new InsuffisantFundsController(),
);
