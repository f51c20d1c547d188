/*
 * Creates a KYC document for the person from the given parameters; a success holds the whole
 * `KycDocument`, where the identity document upload returns just an id.
 */
import type { CreateMeKycDocumentParams } from '@/core/data/datasources/remote/request/create_me_kyc_document_params';
import type { KycDocument } from '@/core/domain/models/kyc_document';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class CreatePersonKycDocumentUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: CreateMeKycDocumentParams): Promise<Resource<KycDocument>> {
    return this.repository.createPersonKycDocument(params);
  }
}
