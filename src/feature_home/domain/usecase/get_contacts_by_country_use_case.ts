import type { Country } from '@/core/domain/models/country';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** The phone's mobile numbers of the country; a plain list, never a failure. */
export class GetContactsByCountryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(country: Country): Promise<DisplayedContact[]> {
    return this.repository.getContactsListByCountry(country);
  }
}
