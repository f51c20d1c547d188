import { UuidSource } from '../uuid_source';

/** The browser's own generator, the one expo-crypto answers with there, without loading it. */
export class WebUuidSource extends UuidSource {
  randomUuid(): string {
    return globalThis.crypto.randomUUID();
  }
}
