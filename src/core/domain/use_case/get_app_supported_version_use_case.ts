/*
 * Passes the request for the supported versions straight to the repository and gives back the
 * promise it returns, keeping nothing between calls.
 */
import type { SupportedVersion } from '@/core/data/datasources/remote/response/supported_version';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { Resource } from '@/core/util/resource';

export class GetAppSupportedVersionUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(): Promise<Resource<SupportedVersion[]>> {
    return this.repository.getSupportedVersions();
  }
}
