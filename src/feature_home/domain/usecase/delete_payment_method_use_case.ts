/*
 * Deletes a saved payment method by its id; a success carries no data to show.
 */
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class DeletePaymentMethodUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(id: string): Promise<Resource<void>> {
    return this.repository.deletePaymentMethod(id);
  }
}
