import type { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

/** Signs in with the secret code; the tokens are stored. */
export class ConnectWithSecretCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(param: ConnectUserParam): Promise<Resource<void>> {
    return this.repository.connectUser(param);
  }
}
