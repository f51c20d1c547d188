/*
 * Starts the identity check for the person and returns a `Person`; the SDK's flow itself runs
 * through `LaunchOnfidoFlowUseCase`.
 */
import type { Person } from '@/core/domain/models/person';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class StartOnfidoUserCheckUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<Person>> {
    return this.repository.startOnfidoUserCheck();
  }
}
