/*
 * Delegates each UUID to expo-crypto's `randomUUID`, which answers synchronously.
 */
import { randomUUID } from 'expo-crypto';

import { UuidSource } from '../uuid_source';

export class ExpoUuidSource extends UuidSource {
  randomUuid(): string {
    return randomUUID();
  }
}
