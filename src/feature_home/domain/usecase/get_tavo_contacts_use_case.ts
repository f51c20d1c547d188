import type { GetTavoContactsList } from '@/core/data/datasources/remote/request/get_tavo_contacts_list';
import type { Resource } from '@/core/util/resource';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** Marks the contacts that are customers; the request's list is updated in place. */
export class GetTavoContactsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: GetTavoContactsList): Promise<Resource<DisplayedContact[]>> {
    return this.repository.getTavoContactsList(request);
  }
}
