// The part of pngjs that the tests use to write and read reference pictures.
declare module 'pngjs' {
  interface Picture {
    width: number;
    height: number;
    /** RGBA, four bytes a pixel. */
    data: Buffer;
  }
  export const PNG: {
    sync: {
      read(bytes: Buffer): Picture;
      write(picture: Picture, options?: { colorType?: number; filterType?: number }): Buffer;
    };
  };
}
