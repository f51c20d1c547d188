/*
 * Deletes the person through the repository, without an argument to say which one.
 */
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class DeletePersonUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<void>> {
    return this.repository.deletePerson();
  }
}
