import { Crisp } from '../crisp';
import { NotAvailableError } from '../not_available_error';

/** The support chat is not wired to its SDK yet, on the phones or in the browser. */
export class UnavailableCrisp extends Crisp {
  async configure(_websiteId: string): Promise<void> {
    throw new NotAvailableError('Crisp chat');
  }

  async setUser(_user: { email?: string; phone?: string }): Promise<void> {
    throw new NotAvailableError('Crisp chat');
  }

  async openChat(): Promise<void> {
    throw new NotAvailableError('Crisp chat');
  }
}
