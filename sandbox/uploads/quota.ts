// How much one player may upload: the pictures kept for a player within a sliding hour of the
// sandbox clock, receipts and profile pictures together, come to at most so many megabytes. Each
// is written down in the database, in one immediate transaction with the check and before its
// file is written, so two sandboxes on one file share the count and a refused picture is never
// kept.
import type { Db } from '../db/database';
import { inMinutes, refused } from '../http/refusal';

export const defaultUploadMbPerHour = 50;
export const bytesPerMb = 1024 * 1024;
const windowMs = 60 * 60_000;

export interface UploadQuota {
  db: Db;
  clock: () => Date;
  mbPerHour: number;
}

interface KeptPicture {
  bytes: number;
  at: number;
}

/** Counts a picture of `bytes` against the player's hour, or refuses it, saying when it would fit. */
export function countUpload(quota: UploadQuota, userId: number, bytes: number): void {
  const { db } = quota;
  const now = quota.clock().getTime();
  db.transaction(() => {
    db.prepare('DELETE FROM uploaded_pictures WHERE user_id = ? AND at <= ?').run(
      userId,
      now - windowMs,
    );
    // As for the sign-in limits, a time after now (a clock set back) is left out.
    const kept = db
      .prepare(
        'SELECT bytes, at FROM uploaded_pictures WHERE user_id = ? AND at > ? AND at <= ? ORDER BY at',
      )
      .all(userId, now - windowMs, now) as KeptPicture[];
    let over =
      kept.reduce((sum, picture) => sum + picture.bytes, bytes) - quota.mbPerHour * bytesPerMb;
    if (over > 0) {
      // The picture fits once enough of the hour's pictures have aged out.
      const freeing = kept.find((picture) => (over -= picture.bytes) <= 0);
      const waitMs = (freeing?.at ?? now) + windowMs - now;
      throw refused(
        `Pictures are limited to ${quota.mbPerHour} MB an hour. Please try again in ${inMinutes(waitMs)}`,
      );
    }
    db.prepare('INSERT INTO uploaded_pictures (user_id, bytes, at) VALUES (?, ?, ?)').run(
      userId,
      bytes,
      now,
    );
  }).immediate();
}
