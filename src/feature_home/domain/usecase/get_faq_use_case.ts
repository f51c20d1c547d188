import type { Resource } from '@/core/util/resource';
import type { Faq } from '@/feature_home/domain/models/faq';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** The FAQ; the device's language code is taken but not sent. */
export class GetFaqUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(_languageCode?: string): Promise<Resource<Faq[]>> {
    return this.repository.getFaqList();
  }
}
