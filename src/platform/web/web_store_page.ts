/*
 * Rejects every attempt to open the store page with NotAvailableError.
 */
import { NotAvailableError } from '../not_available_error';
import { StorePage } from '../store_page';

export class WebStorePage extends StorePage {
  async open(): Promise<void> {
    throw new NotAvailableError("The app's store page");
  }
}
