/*
 * Uploads an identity document of the person; a success holds just an `Id`, so a caller that needs
 * more has to keep the details it sent.
 */
import type { PersonIdentityDocumentParam } from '@/core/data/datasources/remote/request/person_identity_document_param';
import type { Resource } from '@/core/util/resource';
import type { Id } from '@/feature_home/domain/models/id';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class UploadPersonIdentityDocumentUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: PersonIdentityDocumentParam): Promise<Resource<Id>> {
    return this.repository.uploadPersonIdentityDocument(param);
  }
}
