import type { Person } from './person';
import type { RecordFields } from './record_fields';

/** Someone the customer sends money to. */
export class Beneficiary {
  /** Id of the beneficiary link. */
  id: string;
  person: Person;
  /** How the customer describes the beneficiary. */
  relationShip?: string;

  constructor(init: RecordFields<Beneficiary>) {
    this.id = init.id;
    this.person = init.person;
    this.relationShip = init.relationShip;
  }
}
