/*
 * Answers the app's core operations from two sources, the remote API and the stored country box,
 * and returns each outcome as a Resource. A refresh of the countries writes the box, and the two
 * local readers filter what it holds without sending a request. Remote calls run inside
 * `transportOnly`, under which other failures, such as a box write, still reject; the local
 * readers run inside `unmapped`, which turns them into an unexpected result.
 */
import type { ApiClient } from '@/core/data/datasources/remote/api_client';
import type { SupportedVersion } from '@/core/data/datasources/remote/response/supported_version';
import { findCountryBox } from '@/core/data/local/country_box';
import type { Country } from '@/core/domain/models/country';
import type { Person } from '@/core/domain/models/person';
import { CoreRepository } from '@/core/domain/repository/core_repository';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success, type Resource } from '@/core/util/resource';

import { fromEnvelope, fromStatus, transportOnly, unexpected, unmapped } from './resource_rule';

export class CoreRepositoryImpl extends CoreRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  getCurrentPerson(): Promise<Resource<Person>> {
    return transportOnly(async () =>
      fromEnvelope(await this.apiClient.getCurrentPerson(), (dto) => dto.toPerson()),
    );
  }

  getCountry(): Promise<Resource<Country[]>> {
    return transportOnly(async () => {
      const envelope = await this.apiClient.getCountry();
      // An error block outweighs data: a reply with both is refused and the box keeps its list.
      if (envelope.error !== undefined || envelope.data === undefined) return unexpected();
      // The whole list is built before the box is touched, and goes in at once: a failure
      // on the way leaves the previous list, never a part of the new one.
      const countries = envelope.data.map((dto) => dto.toLocalCountry());
      // Awaited before the result is built, so a failed write rejects the call instead of
      // reporting a list that was not stored.
      await findCountryBox().replaceAll(countries);
      return new Success(countries);
    });
  }

  getLocalCountryByFeatures(
    features: readonly EnumFeatureName[] | null | undefined,
  ): Promise<Resource<Country[]>> {
    return unmapped(async () => {
      // Looked up inside the callback, so a missing box ends as an unexpected result.
      const countries = findCountryBox().values;
      if (features === null || features === undefined) return new Success(countries);
      // An empty filter makes an empty set and matches nothing, unlike null, which returned
      // everything above. A country without a list yields undefined from `?.some`, and `?? false`
      // drops it.
      const wanted = new Set(features);
      return new Success(
        countries.filter(
          (country) => country.features?.some((feature) => wanted.has(feature.name)) ?? false,
        ),
      );
    });
  }

  getLocalCountryByCode(codes: readonly string[] | null | undefined): Promise<Resource<Country[]>> {
    return unmapped(async () => {
      const countries = findCountryBox().values;
      if (codes === null || codes === undefined) return new Success(countries);
      // Matching is exact, so 'fr' does not find 'FR'.
      const wanted = new Set(codes);
      // A country without a feature list offers nothing and is left out.
      return new Success(
        countries.filter(
          (country) => country.features !== undefined && wanted.has(country.alpha2Code),
        ),
      );
    });
  }

  getSupportedVersions(): Promise<Resource<SupportedVersion[]>> {
    return transportOnly(async () =>
      fromEnvelope(await this.apiClient.getSupportedVersions(), (versions) => versions),
    );
  }

  setupSecretCode(secretCode: string): Promise<Resource<void>> {
    return transportOnly(async () => {
      // The body is the token pair itself, without an envelope, so the status decides. Storing the
      // tokens is handed to `fromStatus` as a callback together with the expected 200, not done up
      // front.
      const { data, response } = await this.apiClient.setupSecretCode(secretCode);
      return fromStatus(response, 200, () =>
        JwtTokenUtils.setTokens(data.token, data.refreshToken),
      );
    });
  }

  async signOut(): Promise<void> {}
}
