/*
 * Returns the sample identity documents in the same `Resource` wrapper as a real exchange, so
 * callers handle it like the other lists.
 */
import type { Resource } from '@/core/util/resource';
import type { IdentityDocument } from '@/feature_home/domain/models/identity_document';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** Sample documents; no backend exchange. */
export class GetUserVerificationDocumentsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<IdentityDocument[]>> {
    return this.repository.getUserVerificationDocuments();
  }
}
