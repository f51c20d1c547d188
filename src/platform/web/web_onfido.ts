import { NotAvailableError } from '../not_available_error';
import { Onfido, type OnfidoFlow, type OnfidoResults } from '../onfido';

/** The capture flow is the customer's own action: the browser says plainly it cannot run it. */
export class WebOnfido extends Onfido {
  async start(_flow: OnfidoFlow): Promise<OnfidoResults> {
    throw new NotAvailableError('Onfido identity verification');
  }
}
