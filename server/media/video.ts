import type { Canvas } from './canvas';

type Encoder = {
  width: number;
  height: number;
  frameRate: number;
  quantizationParameter: number;
  outputFilename: string;
  FS: { readFile(name: string): Uint8Array; unlink(name: string): void };
  initialize(): void;
  addFrameRgba(pixels: Uint8Array): void;
  finalize(): void;
  delete(): void;
};

/** Encodes drawn frames as a small H.264 MP4 (a WebAssembly encoder, no native tools). */
export async function encodeMp4(
  width: number,
  height: number,
  frameRate: number,
  frames: number,
  drawFrame: (frame: number) => Canvas,
): Promise<Buffer> {
  // The encoder ships no types; its surface is the few members declared above.
  const { createH264MP4Encoder } = require('h264-mp4-encoder') as {
    createH264MP4Encoder: () => Promise<Encoder>;
  };
  const encoder = await createH264MP4Encoder();
  encoder.width = width;
  encoder.height = height;
  encoder.frameRate = frameRate;
  encoder.quantizationParameter = 30;
  encoder.initialize();
  for (let frame = 0; frame < frames; frame++) encoder.addFrameRgba(drawFrame(frame).pixels);
  encoder.finalize();
  const bytes = Buffer.from(encoder.FS.readFile(encoder.outputFilename));
  encoder.FS.unlink(encoder.outputFilename);
  encoder.delete();
  return bytes;
}
