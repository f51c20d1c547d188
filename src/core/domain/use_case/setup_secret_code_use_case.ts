/*
 * Takes `secretCode` out of the request parameters and passes the bare string to the repository; a
 * success carries no value, only the fact that it worked.
 */
import type { SetupSecretCodeParams } from '@/core/data/datasources/remote/request/setup_secret_code_params';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { Resource } from '@/core/util/resource';

/** Sets the secret code; the returned tokens are stored. */
export class SetupSecretCodeUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(params: SetupSecretCodeParams): Promise<Resource<void>> {
    return this.repository.setupSecretCode(params.secretCode);
  }
}
