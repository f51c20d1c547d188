/*
 * Hands the personal data to the repository's submit call, not to its separate update call, and
 * returns the resulting person or failure as is.
 */
import type { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Person } from '@/core/domain/models/person';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

export class SubmitPersonalDataUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: PersonalDataParams): Promise<Resource<Person>> {
    return this.repository.submitPersonalData(params);
  }
}
