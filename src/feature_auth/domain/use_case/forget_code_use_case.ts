/*
 * Passes the forgotten-code parameters to the repository's forgetSecretCode and returns its
 * Resource untouched, so the caller has to read success or failure from that result.
 */
import type { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import type { ForgetCodeResponse } from '@/core/data/datasources/remote/response/forget_code_response';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

export class ForgetCodeUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(param: ForgetCodeParam): Promise<Resource<ForgetCodeResponse>> {
    return this.repository.forgetSecretCode(param);
  }
}
