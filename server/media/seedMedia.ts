import fs from 'node:fs';
import path from 'node:path';

import type { Canvas } from './canvas';
import { ACTIVITY_KINDS, drawAvatar, drawIcon, drawScene, drawVideoFrame } from './pictures';
import { encodePng } from './png';
import { encodeMp4 } from './video';

export const SCENE_COUNT = 8;
const AVATAR_COUNT = 4;

export const sceneFile = (n: number, thumb = false) => `scene-${n}${thumb ? '-thumb' : ''}.png`;
export const avatarFile = (n: number) => `avatar-${n}.png`;
export const iconFile = (kind: string) => `icon-${kind.toLowerCase()}.png`;
export const VIDEO_FILE = 'garden-ball.mp4';
export const VIDEO_POSTER_FILE = 'garden-ball-poster.png';

function writePng(dir: string, name: string, draw: () => Canvas): Promise<void> {
  return writeOnce(path.join(dir, name), () => {
    const canvas = draw();
    return encodePng(canvas.width, canvas.height, canvas.pixels);
  });
}

/** Writes through a temporary name, so servers sharing a media cache never read half a file. */
async function writeOnce(file: string, make: () => Buffer | Promise<Buffer>): Promise<void> {
  if (fs.existsSync(file)) return;
  const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  fs.writeFileSync(partial, await make());
  fs.renameSync(partial, file);
}

/**
 * Draws the school's pictures and encodes its short video into the media
 * folder. Files already there are kept, so a reset does not redraw them.
 */
export async function ensureSeedMedia(dir: string): Promise<void> {
  for (let n = 0; n < SCENE_COUNT; n++) {
    await writePng(dir, sceneFile(n), () => drawScene(n, 480, 300));
    await writePng(dir, sceneFile(n, true), () => drawScene(n, 160, 100));
  }
  for (let n = 0; n < AVATAR_COUNT; n++)
    await writePng(dir, avatarFile(n), () => drawAvatar(n, 160));
  for (const kind of ACTIVITY_KINDS) await writePng(dir, iconFile(kind), () => drawIcon(kind, 96));
  await writePng(dir, VIDEO_POSTER_FILE, () => drawVideoFrame(0, 1, 160, 120));
  const frames = 30;
  await writeOnce(path.join(dir, VIDEO_FILE), () =>
    encodeMp4(160, 120, 10, frames, (frame) => drawVideoFrame(frame, frames, 160, 120)),
  );
}
