// The player's own changes to the account: the name (by the sign-up rules), the e-mail address and
// the picture. A new picture is kept under a random name and replaces the old one, which is then
// removed; a refused change stores nothing.
import type { Db } from '../db/database';
import { badRequest } from '../http/refusal';
import type { ImageType, UploadStore } from '../uploads/store';
import { readFullName } from './names';
import { findUser } from './users';

export const profilePicturePath = '/uploads/profile/';

export const emailMessages = {
  notAnAddress: 'Please enter a valid email address',
  tooLong: 'The email address can be at most 254 characters',
} as const;

// A plain address: one "@", no blanks, quotes, brackets or display name, and a dotted domain.
const plainAddress = /^[^\s@"<>()[\]\\,;:]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export function readEmail(raw: string): string {
  const email = raw.trim();
  if (email.length > 254) throw badRequest(emailMessages.tooLong);
  if (!plainAddress.test(email)) throw badRequest(emailMessages.notAnAddress);
  return email;
}

export interface ProfileChange {
  name: string;
  email: string;
  picture?: { bytes: Buffer; type: ImageType };
}

export function updateProfile(
  db: Db,
  uploads: UploadStore,
  userId: number,
  change: ProfileChange,
): void {
  const name = readFullName(change.name);
  const email = readEmail(change.email);
  const previous = findUser(db, userId)?.image ?? '';
  if (!change.picture) {
    db.prepare('UPDATE users SET name = ?, email = ? WHERE id = ?').run(name, email, userId);
    return;
  }
  const picture = uploads.save('profile', change.picture);
  try {
    db.prepare('UPDATE users SET name = ?, email = ?, image = ? WHERE id = ?').run(
      name,
      email,
      `${profilePicturePath}${picture.name}`,
      userId,
    );
  } catch (error) {
    uploads.remove('profile', picture.name);
    throw error;
  }
  if (previous.startsWith(profilePicturePath)) {
    uploads.remove('profile', previous.slice(profilePicturePath.length));
  }
}
