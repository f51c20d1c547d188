/*
 * Hands the read of the signed-in person to the injected repository and gives back its promise
 * unchanged.
 */
import type { Person } from '@/core/domain/models/person';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { Resource } from '@/core/util/resource';

export class GetPersonUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(): Promise<Resource<Person>> {
    return this.repository.getCurrentPerson();
  }
}
