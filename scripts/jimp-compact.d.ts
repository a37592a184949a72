/**
 * Types the part of jimp-compact declared here: reading and encoding are asynchronous, while the
 * edits between them return the same image, so they can be chained.
 */
declare module 'jimp-compact' {
  interface Bitmap {
    width: number;
    height: number;
    data: Buffer;
  }

  class Jimp {
    static read(path: string | Buffer): Promise<Jimp>;
    static readonly PNG_FILTER_AUTO: number;
    bitmap: Bitmap;
    clone(): Jimp;
    resize(width: number, height: number): this;
    quality(quality: number): this;
    deflateLevel(level: number): this;
    filterType(filter: number): this;
    getMIME(): string;
    getBufferAsync(mime: string): Promise<Buffer>;
  }

  export default Jimp;
}
