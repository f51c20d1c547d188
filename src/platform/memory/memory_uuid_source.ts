import { UuidSource } from '../uuid_source';

/** Counts up, so that tests know the names they get. */
export class MemoryUuidSource extends UuidSource {
  private count = 0;

  randomUuid(): string {
    this.count++;
    return `00000000-0000-4000-8000-${String(this.count).padStart(12, '0')}`;
  }
}
