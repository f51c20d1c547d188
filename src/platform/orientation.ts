/** The screen orientations the app allows. */
export abstract class Orientation {
  /** Allows portrait up and portrait upside down only. */
  abstract lockPortrait(): Promise<void>;
}
