/*
 * Drives a two-step form that looks a phone number up and then either pairs the user it finds or
 * adds a person typed by hand. Opening the page loads a country, attaches the field listeners and,
 * when a contact was passed in, fills the form and starts the lookup at once. The lookup result
 * lands in a few observable flags that decide which step shows, whether the names may be edited
 * and which use case saves. A change of number or country sends the form back to the first step.
 * After a save, the route underneath and the flow parameter decide where the user goes next.
 */
import { phoneNumberLibrary } from '@/core/util/phone_number_library';
import { AddBeneficiaryParam } from '@/core/data/datasources/remote/request/add_beneficiary_param';
import { PairExistingBeneficiaryParams } from '@/core/data/datasources/remote/request/pair_existing_beneficiary_params';
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { AddBeneficiaryUseCase } from '@/feature_home/domain/usecase/add_beneficiary_use_case';
import type { FindBeneficiaryByPhoneUseCase } from '@/feature_home/domain/usecase/find_beneficiary_by_phone_use_case';
import type { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { FlowType } from '../beneficiary_list/beneficiary_list_screen_controllers';
import { isHome } from '../money_transfer/route_tests';

export interface AddBeneficiaryRoute {
  /** The form's own route path. */
  path: string;
  /**
   * Typed as unknown because a route can be opened with anything; the constructor narrows it with
   * an instanceof check.
   */
  argument: unknown;
  /**
   * Two keys are read here: country, for the country selected at opening, and flow_type, for the
   * choice of the next page.
   */
  parameters: Readonly<Record<string, string>>;
  /** The name of the route under the form when it opened. */
  previousRoute: string;
}

/**
 * Drops the query so that a route name can be compared with the AppRoutes constants: "/a?x=1"
 * gives "/a", and a name without "?" comes back unchanged.
 */
const pathOf = (name: string) => name.split('?')[0] ?? name;

/**
 * These two statuses are treated as an answer to the lookup, not as a breakdown: they open the
 * name fields for typing. Other failures keep the form at the search step.
 */
const NOT_FOUND: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.notFound,
  ErrorStatus.personNotFound,
]);

/** The form of the four adding routes: look the number up, then pair or add. */
export class AddBeneficiaryController extends PageController {
  /**
   * Built in the constructor rather than here, because its country list depends on the route and
   * on the signed-in user.
   */
  readonly phoneFieldController: TextFieldWidgetController;
  readonly firstNameFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly lastNameFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly nicknameFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly phoneFocusNode = new FocusNode();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly nicknameFocusNode = new FocusNode();
  readonly neutralFocusNode = new FocusNode();
  /**
   * Recomputed by updateValidity, which has to run after a change to the fields or to
   * isLookupDone; the submit button is disabled while this is false.
   */
  readonly isFormValid = rx(false);
  /**
   * False means the search step, true the save step with the name fields shown. It must go back to
   * false when the number or country changes, otherwise names found for one number could be saved
   * with another.
   */
  readonly isLookupDone = rx(false);
  /**
   * Chooses between pairing and adding on save, and makes the name fields read-only. A number
   * change does not reset it; it counts again only once a new lookup has set isLookupDone.
   */
  readonly isExistingUser = rx(false);
  /**
   * Filled by a successful lookup and sent when pairing; adding a typed person doesn't use it.
   */
  readonly customerNumber = rx('');
  /**
   * Undefined unless the route was opened with a DisplayedContact; the form then starts empty and
   * waits for typing.
   */
  readonly routeArgument: DisplayedContact | undefined;

  constructor(
    mainController: MainController,
    private readonly addBeneficiaryUseCase: AddBeneficiaryUseCase,
    private readonly findBeneficiaryByPhoneUseCase: FindBeneficiaryByPhoneUseCase,
    private readonly pairExistingBeneficiaryUseCase: PairExistingBeneficiaryUseCase,
    private readonly getLocalCountryByCodeUseCase: GetLocalCountryByCodeUseCase,
    private readonly route: AddBeneficiaryRoute,
  ) {
    // Has to come first: ownCountryOnly, called just below, reads both mainController and route
    // from this instance.
    super(mainController);
    this.phoneFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.phone, {
      countryFilteredList: this.ownCountryOnly(),
    });
    this.routeArgument = route.argument instanceof DisplayedContact ? route.argument : undefined;
    this.phoneFieldController.setFocusNode(this.phoneFocusNode);
    this.firstNameFieldController.setFocusNode(this.firstNameFocusNode);
    this.lastNameFieldController.setFocusNode(this.lastNameFocusNode);
    this.nicknameFieldController.setFocusNode(this.nicknameFocusNode);
  }

  get titleKey(): string {
    return this.route.path === AppRoutes.requestMoneyAddBeneficiary
      ? 'to_whom_ask'
      : 'add_beneficiary_title';
  }

  /**
   * The order matters: the country is loaded before the listeners exist, so selecting it doesn't
   * count as an edit, and the listeners are attached before the contact is filled in, so that they
   * see its number.
   */
  override async onInit(): Promise<void> {
    await this.loadCountry();
    // The page may have closed while the country was loading; going on would attach listeners to a
    // closed page.
    if (this.isClosed) return;
    const contact = this.routeArgument;
    // Both names are needed. A contact with just a first name leaves the two fields empty instead
    // of half filled.
    if (contact && contact.firstName !== '' && contact.lastName !== '') {
      this.firstNameFieldController.text = contact.firstName;
      this.lastNameFieldController.text = contact.lastName;
    }
    // The nickname is listened to as well, though updateValidity doesn't check it.
    for (const field of [
      this.firstNameFieldController,
      this.lastNameFieldController,
      this.nicknameFieldController,
    ]) {
      this.addDisposer(field.textController.addListener(() => this.updateValidity()));
    }
    const onNumberChanged = () => {
      this.isLookupDone.value = false;
      this.updateValidity();
    };
    // Only a change of the number: tapping into the field after a lookup keeps its names.
    this.addDisposer(this.phoneFieldController.textController.addTextListener(onNumberChanged));
    // Another country may leave the digits as they were (Réunion and Mayotte share +262).
    let countryCode = this.phoneFieldController.country.value.alpha2Code;
    // Compares codes rather than objects, so choosing the same country again keeps a finished
    // lookup. Going from RE to YT, for instance, resets it even when the digits stay the same.
    this.ever(this.phoneFieldController.country, (country) => {
      if (country.alpha2Code === countryCode) return;
      countryCode = country.alpha2Code;
      onNumberChanged();
    });
    // Starts a lookup that onInit does not wait for; the updateValidity below therefore judges the
    // form before the answer is in.
    if (contact) this.fillFromContact(contact);
    this.updateValidity();
  }

  override onClose(): void {
    for (const node of [
      this.phoneFocusNode,
      this.firstNameFocusNode,
      this.lastNameFocusNode,
      this.nicknameFocusNode,
      this.neutralFocusNode,
    ]) {
      node.dispose();
    }
  }

  async loadCountry(): Promise<void> {
    // With || an empty country parameter falls back to "GN" just as a missing one does.
    const code = this.route.parameters.country || 'GN';
    const result = await this.getLocalCountryByCodeUseCase.call([code]);
    // A failure is shown but doesn't stop the opening: the phone field keeps the country it
    // already had. An empty result does the same, without a message.
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
      return;
    }
    const first = result.data?.[0];
    if (first) this.phoneFieldController.onNewCountrySelected(first);
  }

  /** On "/transfer_add_beneficiary", a customer who cannot send abroad adds at home only. */
  private ownCountryOnly() {
    // Undefined means that no country list is handed to the phone field, which is the case on the
    // other routes, for a user without a country and for one whose country has the international
    // feature. A country without a features list counts as lacking it.
    if (this.route.path !== AppRoutes.transferAddBeneficiary) return undefined;
    const own = this.mainController.user.value.country;
    const international = own?.features?.some(
      (f) => f.name === EnumFeatureName.internationalTransfer,
    );
    return own && !international ? [own] : undefined;
  }

  /**
   * The country is selected before the number is written and looked up, because the lookup sends
   * whatever country the phone field holds at that moment.
   */
  private fillFromContact(contact: DisplayedContact): void {
    this.nicknameFieldController.text = contact.displayName;
    const country = contact.country;
    if (country) this.phoneFieldController.onNewCountrySelected(country);
    // Turns a national number into an international one so it can be parsed without a default
    // country: with phone code 224, "0621" becomes "+224621". Numbers that don't start with 0, or
    // contacts without a country, are passed on as written.
    const written =
      contact.phoneNumber.startsWith('0') && country
        ? `+${country.phoneCode}${contact.phoneNumber.slice(1)}`
        : contact.phoneNumber;
    // Without the library, or when the text can't be parsed, the written form goes into the field
    // instead of the national number.
    const parsed = phoneNumberLibrary()?.phone.parsePhoneNumberFromString(written);
    this.phoneFieldController.formatPhoneNumberText(parsed?.nationalNumber ?? written);
    // Keeps the names taken from the contact if the number turns out to be unknown, so the user
    // needn't type them again.
    void this.onPhoneNumberSubmitted({ resetData: false });
  }

  /**
   * In the search step a valid number is enough; after the lookup both names must be valid too. A
   * valid number with an empty last name can thus be searched but, if the name field rejects empty
   * text, not saved.
   */
  private updateValidity(): void {
    const phoneValid = this.phoneFieldController.isValid();
    const namesValid =
      this.firstNameFieldController.isValid() && this.lastNameFieldController.isValid();
    this.isFormValid.value = phoneValid && (!this.isLookupDone.value || namesValid);
  }

  /**
   * Clears what an earlier lookup may have left behind. The nickname stays, since it never comes
   * from a lookup.
   */
  private resetFound(): void {
    this.customerNumber.value = '';
    this.firstNameFieldController.text = '';
    this.lastNameFieldController.text = '';
  }

  /** Looks the typed number up among the service's users. */
  async onPhoneNumberSubmitted({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    this.phoneFocusNode.unfocus();
    // Set inside the failure callback and read after the call, because an unknown number and
    // another failure both end up without a person.
    let notFound = false;
    const found = await this.runCall(
      () =>
        this.findBeneficiaryByPhoneUseCase.call(
          new PhoneNumberParams({
            countryAlpha2Code: this.phoneFieldController.country.value.alpha2Code,
            phoneNumber: this.phoneFieldController.text.replace(/\s/g, ''),
          }),
        ),
      {
        // Returns true just for the not-found statuses. For the rest, the flags are put back to
        // the search step before the call returns.
        onFailure: (failure) => {
          notFound = NOT_FOUND.has(failure.errorStatus);
          if (!notFound) {
            this.isLookupDone.value = false;
            this.isExistingUser.value = false;
          }
          return notFound;
        },
      },
    );
    const person = found?.data;
    if (person) {
      if (person.status === EnumPersonStatus.deactivated) {
        void ErrorUtils.showError({
          title: tr('add_beneficiary_deactivated_title'),
          message: tr('add_beneficiary_deactivated_body'),
        });
      } else if (!person.customerNumber) {
        // Pairing needs the user's customer number: without it nothing can be paired.
        void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
      } else {
        this.isExistingUser.value = true;
        this.customerNumber.value = person.customerNumber;
        // Set before the step changes, so the names are there when the fields show.
        this.firstNameFieldController.text = person.firstName ?? '';
        this.lastNameFieldController.text = person.lastName ?? '';
        this.isLookupDone.value = true;
      }
    } else {
      // An unknown number still moves to the save step, with editable names, so the person can be
      // added by hand.
      if (notFound) {
        this.isExistingUser.value = false;
        this.isLookupDone.value = true;
      }
      // On a typed search the names and customer number of a previous result are wiped, so they
      // can't be attached to the new number.
      if (resetData) this.resetFound();
    }
    this.updateValidity();
  }

  /** Pairs the found user or adds the typed person, then goes on by the road's rules. */
  async onFormSubmitted(): Promise<void> {
    // An empty nickname is sent as undefined rather than as an empty string.
    const nicknameText = this.nicknameFieldController.text;
    const nickname = nicknameText.length > 0 ? nicknameText : undefined;
    const saved = await this.runCall(() =>
      this.isExistingUser.value
        ? this.pairExistingBeneficiaryUseCase.call(
            new PairExistingBeneficiaryParams({
              customerNumber: this.customerNumber.value,
              relationShip: nickname,
            }),
          )
        : this.addBeneficiaryUseCase.call(
            new AddBeneficiaryParam({
              firstName: this.firstNameFieldController.text,
              lastName: this.lastNameFieldController.text,
              phoneNumber: this.phoneFieldController.text.replace(/\s/g, ''),
              countryAlpha2Code: this.phoneFieldController.country.value.alpha2Code,
              relationShip: nickname,
            }),
          ),
    );
    const beneficiary = saved?.data;
    // Nothing was saved, so the form stays open with its contents and can be submitted again.
    if (!beneficiary) return;
    // Runs before the closed check, so the shared user learns of the saved beneficiary even if
    // this page is gone.
    this.mainController.user.value.rememberBeneficiary(beneficiary);
    // Saved, but the page went meanwhile (the lock, a sign-out): no road goes on over them.
    if (this.isClosed) return;
    this.goOn(beneficiary);
  }

  /**
   * The cases are tried in order. Opened from the home route, a form on a sending route goes to
   * the transfer in send mode; the same form on requestMoneyAddBeneficiary fails the first test
   * and goes on in request mode.
   */
  private goOn(beneficiary: Beneficiary): void {
    const previous = this.route.previousRoute;
    const current = this.route.path;
    const flowType = this.route.parameters.flow_type;
    if (pathOf(previous) === AppRoutes.moneyTransfer) {
      // Opened by the send-or-request screen's picker: it waits for the new beneficiary.
      router.back(beneficiary);
      return;
    }
    const previousPath = pathOf(previous);
    const toSend =
      (
        [
          AppRoutes.transferBeneficiaryList,
          AppRoutes.home,
          AppRoutes.transferAddBeneficiary,
        ] as string[]
      ).includes(previousPath) || flowType === FlowType.send;
    // flow_type set to send wins over a request list underneath, but not over the form's own
    // request route.
    if (toSend && current !== AppRoutes.requestMoneyAddBeneficiary) {
      this.openMoneyTransfer(beneficiary, FlowType.send);
    } else if (
      (
        [AppRoutes.requestMoneyBeneficiaryList, AppRoutes.requestMoneyAddBeneficiary] as string[]
      ).includes(previousPath) ||
      current === AppRoutes.requestMoneyAddBeneficiary
    ) {
      this.openMoneyTransfer(beneficiary, FlowType.request);
    } else {
      // Neither sending nor asking: the beneficiary list opens, with the navigation route as the
      // point where the unwinding stops.
      void router.offNamedUntil(AppRoutes.beneficiaryList, (r) => r.path === AppRoutes.navigation);
    }
  }

  /**
   * The flow type travels as flow_type, the same key goOn reads from this form's own route.
   */
  private openMoneyTransfer(beneficiary: Beneficiary, flowType: string): void {
    void router.offNamedUntil(AppRoutes.moneyTransfer, isHome, {
      arguments: beneficiary,
      parameters: { flow_type: flowType },
    });
  }
}
