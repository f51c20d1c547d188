import { NotAvailableError } from '../not_available_error';
import { Onfido, type OnfidoFlow, type OnfidoResults } from '../onfido';

/**
 * The identity-verification flow is not wired to its SDK on the phones yet, and a browser
 * cannot run it: both say so plainly.
 */
export class UnavailableOnfido extends Onfido {
  async start(_flow: OnfidoFlow): Promise<OnfidoResults> {
    throw new NotAvailableError('Onfido identity verification');
  }
}
