/** A picture on the device, by the path of its file. */
export interface PictureFile {
  readonly path: string;
}
