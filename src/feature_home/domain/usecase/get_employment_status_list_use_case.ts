/*
 * Loads the employment statuses a person can choose from; the list takes no argument, so it does
 * not depend on the caller's input.
 */
import type { EmploymentStatus } from '@/core/domain/models/employment_status';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetEmploymentStatusListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<EmploymentStatus[]>> {
    return this.repository.getEmploymentStatusList();
  }
}
