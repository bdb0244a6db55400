// The few calls of jimp-compact (untyped) that the bench makes.
declare module 'jimp-compact' {
  class Jimp {
    static readonly AUTO: number;
    static readonly MIME_JPEG: string;
    static read(data: Buffer): Promise<Jimp>;
    constructor(width: number, height: number);
    readonly bitmap: { width: number; height: number; data: Buffer };
    clone(): Jimp;
    resize(width: number, height: number): Jimp;
    quality(quality: number): Jimp;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  export default Jimp;
}
