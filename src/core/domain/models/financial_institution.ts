import type { Country } from './country';
import type { RecordFields } from './record_fields';

/** The institution a person belongs to. */
export class FinancialInstitution {
  id: string;
  country?: Country;

  constructor(init: RecordFields<FinancialInstitution>) {
    this.id = init.id;
    this.country = init.country;
  }
}
