import type { SupportedVersion } from '@/core/data/datasources/remote/response/supported_version';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import type { GetAppSupportedVersionUseCase } from '@/core/domain/use_case/get_app_supported_version_use_case';
import type { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils, type FailedResult } from '@/core/presentation/widgets/sheets/error_utils';
import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY, JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success } from '@/core/util/resource';
import { setUpTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import { AppInfo } from '@/platform/app_info';
import { DeviceFacts } from '@/platform/device_facts';
import { StorePage } from '@/platform/store_page';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

/** Used when the backend lists no supported version: nothing is too old. */
const NO_REQUIRED_VERSION = '0.0.0';
const VERSION_PARTS = 3;

/** A version text the comparison cannot read ("1.2", "1.x.0"). */
export class UnreadableVersionError extends globalThis.Error {
  override readonly name = 'UnreadableVersionError';

  constructor(readonly version: string) {
    super(`Unreadable app version "${version}"`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The first three dotted parts as whole numbers; the rest is not looked at. */
function versionParts(version: string): number[] {
  const parts = version.split('.');
  if (parts.length < VERSION_PARTS) throw new UnreadableVersionError(version);
  return parts.slice(0, VERSION_PARTS).map((part) => {
    if (!/^\d+$/.test(part)) throw new UnreadableVersionError(version);
    return Number.parseInt(part, 10);
  });
}

function offersRegistration(country: Country): boolean {
  return (
    country.features?.some((feature) => feature.name === EnumFeatureName.registration) ?? false
  );
}

/**
 * The first route of every run: checks the installed version against the supported ones,
 * refreshes the country list and picks the customer's country, then tests a stored sign-in.
 */
export class SplashController extends Controller {
  readonly mainController = registry.find(MainController);
  readonly packageInfo = registry.find(AppInfo);
  readonly showButton = rx(false);
  readonly isLoading = rx(false);
  readonly hasError = rx(false);
  readonly needsUpdate = rx(false);

  constructor(
    readonly getPersonUseCase: GetPersonUseCase,
    readonly getCountryUseCase: GetCountryUseCase,
    readonly getAppSupportedVersionUseCase: GetAppSupportedVersionUseCase,
  ) {
    super();
  }

  override onReady(): void {
    unawaited(this.getSupportedVersions());
  }

  async getSupportedVersions(): Promise<void> {
    this.hasError.value = false;
    this.isLoading.value = true;
    let tooOld: boolean;
    try {
      const result = await this.getAppSupportedVersionUseCase.call();
      if (!(result instanceof Success)) {
        this.stopOnRetry(result as FailedResult);
        return;
      }
      const versions: readonly SupportedVersion[] =
        (result as Success<SupportedVersion[]>).data ?? [];
      // The last record, in the order received, is the version this app must at least have.
      const required =
        versions.length > 0 ? versions[versions.length - 1].version : NO_REQUIRED_VERSION;
      tooOld = this.isVersionGreaterThan(required, this.packageInfo.versionName);
    } catch (error) {
      // An answer that does not decode, or a version the test cannot read.
      reportError(error);
      this.stopOnRetry({ errorStatus: ErrorStatus.unexpected });
      return;
    }
    if (tooOld) {
      this.needsUpdate.value = true;
    } else {
      await this.getCountry();
    }
    this.isLoading.value = false;
  }

  /**
   * Whether `installed` is older than `required`, comparing the first three parts as
   * numbers (1.10.0 is newer than 1.9.7). Throws `UnreadableVersionError` for a text
   * with fewer than three parts or a part that is not a whole number.
   */
  isVersionGreaterThan(required: string, installed: string): boolean {
    const wanted = versionParts(required);
    const have = versionParts(installed);
    for (let index = 0; index < VERSION_PARTS; index++) {
      if (have[index] !== wanted[index]) return have[index] < wanted[index];
    }
    return false;
  }

  async getCountry(): Promise<void> {
    this.isLoading.value = true;
    let countries: Country[];
    try {
      const result = await this.getCountryUseCase.call();
      if (!(result instanceof Success)) {
        this.stopOnRetry(result as FailedResult);
        return;
      }
      countries = (result as Success<Country[]>).data ?? [];
      // No country at all is no list to go on with: every stored sign-in would read as one
      // whose country is gone, and be wiped with its secret code.
      if (countries.length === 0) throw new globalThis.Error('the country list is empty');
    } catch (error) {
      reportError(error);
      this.stopOnRetry({ errorStatus: ErrorStatus.unexpected });
      return;
    }
    const simCode = this.mainController.countryCode.value.toUpperCase();
    const simCountry = countries.find((country) => country.alpha2Code.toUpperCase() === simCode);
    // Without France in the list the country stays absent; the phone field then starts on France.
    this.mainController.country =
      simCountry && offersRegistration(simCountry)
        ? simCountry
        : countries.find((country) => country.alpha2Code === 'FR');
    await this.isUserLoggedIn(countries);
  }

  async isUserLoggedIn(countries: readonly Country[]): Promise<void> {
    try {
      const store = JwtTokenUtils.secureStorage;
      if (await JwtTokenUtils.isUserLogIn()) {
        const result = await this.getPersonUseCase.call();
        const person: Person | undefined =
          result instanceof Success ? (result as Success<Person>).data : undefined;
        if (!person) {
          await store.delete(AUTH_JWT_KEY);
          await store.delete(AUTH_REFRESH_TOKEN_KEY);
          await store.deleteAll();
          // A refused token refresh has already signed out to the phone entry: not twice.
          if (!this.isClosed) void router.offAllNamed(AppRoutes.phoneAuthenticate);
          return;
        }
        unawaited(setUpTrackingIdentity(person, 'storedSignInFound'));
        this.mainController.user.value = person;
        const alpha2Code = person.country?.alpha2Code;
        if (alpha2Code === undefined) throw new globalThis.Error('signed-in person has no country');
        const country = countries.find((candidate) => candidate.alpha2Code === alpha2Code);
        if (!country) throw new globalThis.Error(`country ${alpha2Code} is not in the list`);
        this.mainController.country = country;
        void router.offNamed(AppRoutes.appCode);
      } else {
        this.isLoading.value = false;
        unawaited(setUpTrackingIdentity(Person.empty(), 'noStoredSignIn'));
        // A stored secret code or biometric choice must not outlive a signed-out start.
        await store.deleteAll();
        this.showButton.value = true;
      }
    } catch (error) {
      reportError(error);
      await this.wipeStoredSignIn();
      void router.offAllNamed(AppRoutes.phoneAuthenticate);
    }
  }

  onButtonClicked(): void {
    if (this.hasError.value) {
      this.showButton.value = false;
      unawaited(this.getSupportedVersions());
      return;
    }
    void router.offAllNamed(AppRoutes.phoneAuthenticate);
  }

  updateApp(): void {
    const os = registry.find(DeviceFacts).os;
    if (os !== 'android' && os !== 'ios') return;
    unawaited(registry.find(StorePage).open());
  }

  /** A failed step: the error sheet, then the retry button. */
  private stopOnRetry(failure: FailedResult): void {
    this.hasError.value = true;
    this.showButton.value = true;
    this.isLoading.value = false;
    unawaited(ErrorUtils.showFailure(failure));
  }

  private async wipeStoredSignIn(): Promise<void> {
    try {
      const store = JwtTokenUtils.secureStorage;
      unawaited(store.delete(AUTH_JWT_KEY));
      unawaited(store.delete(AUTH_REFRESH_TOKEN_KEY));
      await store.deleteAll();
    } catch (error) {
      // The phone-number entry opens all the same.
      reportError(error);
    }
  }
}
