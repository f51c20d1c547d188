import type { CoreRepository } from '@/core/domain/repository/core_repository';

/** Completes at once and does nothing. */
export class SignOutUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(): Promise<void> {
    return this.repository.signOut();
  }
}
