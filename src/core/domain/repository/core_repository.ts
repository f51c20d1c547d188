import type { SupportedVersion } from '@/core/data/datasources/remote/response/supported_version';
import type { Country } from '@/core/domain/models/country';
import type { Person } from '@/core/domain/models/person';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import type { Resource } from '@/core/util/resource';

/** The signed-in person, the country list (backend and local store), versions, secret code. */
export abstract class CoreRepository {
  abstract getCurrentPerson(): Promise<Resource<Person>>;

  /** Fetches the countries and replaces the local country store with them. */
  abstract getCountry(): Promise<Resource<Country[]>>;

  /** The stored countries offering one of the features; all of them for null. */
  abstract getLocalCountryByFeatures(
    features: readonly EnumFeatureName[] | null | undefined,
  ): Promise<Resource<Country[]>>;

  /** The stored countries with one of the alpha-2 codes; all of them for null. */
  abstract getLocalCountryByCode(
    codes: readonly string[] | null | undefined,
  ): Promise<Resource<Country[]>>;

  abstract getSupportedVersions(): Promise<Resource<SupportedVersion[]>>;

  /** Stores the tokens the backend returns. */
  abstract setupSecretCode(secretCode: string): Promise<Resource<void>>;

  abstract signOut(): Promise<void>;
}
