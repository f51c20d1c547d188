/** Opens the app's own page in the platform's store. */
export abstract class StorePage {
  abstract open(): Promise<void>;
}
