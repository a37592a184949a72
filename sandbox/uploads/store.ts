// Pictures players upload (payment receipts, profile pictures). A picture is judged by its bytes,
// never by the type the client claims, and kept under a random name in the sandbox's data folder:
// the client's file name only has to look like a picture's and is never used on disk.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

import { Refusal, refused } from '../http/refusal';
import { countUpload, type UploadQuota } from './quota';

export const maxImageBytes = 5 * 1024 * 1024;

export type UploadFolder = 'receipts' | 'profile';
export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface StoredImage {
  /** The random file name in its folder, such as "3f…a9.png". */
  name: string;
  type: ImageType;
}

export const uploadMessages = {
  notAnImage: 'Please upload a JPEG, PNG or WebP picture',
  badFileName: 'The picture needs a plain file name ending in .jpg, .jpeg, .png or .webp',
  tooLarge: 'The picture can be at most 5 MB',
} as const;

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const imageKinds: { type: ImageType; extension: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (bytes) =>
      bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  },
  {
    type: 'image/png',
    extension: 'png',
    matches: (bytes) => bytes.length > 8 && bytes.subarray(0, 8).equals(pngSignature),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (bytes) =>
      bytes.length > 12 &&
      bytes.toString('latin1', 0, 4) === 'RIFF' &&
      bytes.toString('latin1', 8, 12) === 'WEBP',
  },
];

const typeOfExtension: Record<string, ImageType> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// No folders, no control characters, no leading dot; an image extension at the end.
const plainImageFileName =
  /^(?!\.)[^/\\\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]{0,200}\.(jpe?g|png|webp)$/i;

const storedName = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** A JPEG, PNG or WebP picture as the client sent it, or a refusal saying what is wrong. */
export function readImage(fileName: string, bytes: Buffer): { bytes: Buffer; type: ImageType } {
  if (bytes.length > maxImageBytes) throw new Refusal(413, uploadMessages.tooLarge);
  if (!plainImageFileName.test(fileName)) throw refused(uploadMessages.badFileName);
  const kind = imageKinds.find((candidate) => candidate.matches(bytes));
  if (!kind) throw refused(uploadMessages.notAnImage);
  return { bytes, type: kind.type };
}

/** The sandbox's picture folders: one player's store to keep pictures in, and the pictures served. */
export class Uploads {
  constructor(
    private readonly root: string,
    private readonly quota: UploadQuota,
  ) {}

  forPlayer(userId: number): UploadStore {
    return new UploadStore(this.root, this.quota, userId);
  }

  /** Answers with the stored picture and its own type, or 404 when there is none by that name. */
  send(reply: FastifyReply, folder: UploadFolder, name: string): FastifyReply {
    const extension = storedName.exec(name)?.[1];
    let bytes: Buffer | undefined;
    if (extension !== undefined) {
      try {
        bytes = readFileSync(path.join(this.root, folder, name));
      } catch {
        bytes = undefined;
      }
    }
    if (extension === undefined || bytes === undefined) {
      return reply.code(404).send({ status: false, msg: 'No such picture' });
    }
    return reply
      .type(typeOfExtension[extension])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .send(bytes);
  }
}

/** Where one player's pictures are kept, each counted against the player's hourly upload limit. */
export class UploadStore {
  constructor(
    private readonly root: string,
    private readonly quota: UploadQuota,
    private readonly userId: number,
  ) {}

  /** Writes a picture read by `readImage` under a fresh random name, unless over the limit. */
  save(folder: UploadFolder, image: { bytes: Buffer; type: ImageType }): StoredImage {
    const kind = imageKinds.find((candidate) => candidate.type === image.type);
    if (!kind || !kind.matches(image.bytes)) throw new Error('save takes a picture readImage read');
    countUpload(this.quota, this.userId, image.bytes.length);
    const dir = path.join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    writeFileSync(path.join(dir, name), image.bytes, { flag: 'wx', mode: 0o600 });
    return { name, type: kind.type };
  }

  /** For a record that could not be written after its picture was. */
  remove(folder: UploadFolder, name: string): void {
    if (storedName.test(name)) rmSync(path.join(this.root, folder, name), { force: true });
  }
}
