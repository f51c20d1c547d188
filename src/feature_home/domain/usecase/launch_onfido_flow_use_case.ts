/*
 * Unpacks the request object into the three positional arguments of `getOnfidoFlowResult`; their
 * order matters, and an undefined country or document type is passed on as it is.
 */
import type { Resource } from '@/core/util/resource';
import type { OnfidoRequestData } from '@/feature_home/domain/models/onfido_request_data';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import type { OnfidoResults } from '@/platform/onfido';

/** Runs the identity SDK's flow with a fresh SDK token. */
export class LaunchOnfidoFlowUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: OnfidoRequestData): Promise<Resource<OnfidoResults>> {
    return this.repository.getOnfidoFlowResult(
      request.countryCode,
      request.documentType,
      request.withFace,
    );
  }
}
