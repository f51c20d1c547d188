/*
 * Hands the device's push token to the repository; a success carries no data.
 */
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class SubmitPushTokenUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(token: string): Promise<Resource<void>> {
    return this.repository.submitPushToken(token);
  }
}
