/*
 * Lets the user pick the country of a new beneficiary and carries that choice on to the contact
 * list. On start the country code from the route parameters is looked up locally and put in the
 * country field; the user may change it there. Continuing reads whatever the field then holds, so
 * the field is the single place where the choice lives.
 */
import type { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import { getCountryForAnalytics } from '@/core/util/tracking/analytics_maps';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { router } from '@/toolkit/router';

/** "/choose_beneficiary_country": the country of the beneficiary to add. */
export class ChooseBeneficiaryController extends PageController {
  readonly countryFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.country, {
    featureNameFilters: [EnumFeatureName.registration],
  });

  constructor(
    mainController: MainController,
    private readonly getLocalCountryByCodeUseCase: GetLocalCountryByCodeUseCase,
    private readonly parameters: Readonly<Record<string, string>>,
  ) {
    super(mainController);
  }

  override async onInit(): Promise<void> {
    // The use case takes its arguments as an array and answers a list, of which only the first
    // entry is used. Without a country parameter the lookup is made for 'GN'; an empty string
    // would be passed on as it is, since `??` replaces only null and undefined.
    const result = await this.getLocalCountryByCodeUseCase.call([this.parameters.country ?? 'GN']);
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
      return;
    }
    const first = result.data?.[0];
    // An answer without any country leaves the field as it was.
    if (first) this.countryFieldController.country.value = first;
  }

  onContinue(): void {
    const country = this.countryFieldController.country.value;
    AnalyticsUtils.sendEvent(AnalyticsEvents.beneficiaryCountrySelected, {
      country: getCountryForAnalytics(country),
    });
    // The country travels as an object in `arguments`, the flow type as text in `parameters`; a
    // missing flow type becomes an empty string.
    void router.toNamed(AppRoutes.contactList, {
      arguments: country,
      parameters: { flow_type: this.parameters.flow_type ?? '' },
    });
  }
}
