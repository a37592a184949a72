// Keeps the bazis' times laid around the sandbox clock's day (see drawLayout.ts).
import { layoutDraws, localDay, minuteOfDay, runningDrawIndex, type GameKind } from './drawLayout';
import { readMeta, writeMeta, type Db } from '../db/database';

const scheduleDayKey = 'schedule_day';

export function layTodaysSchedule(db: Db, now: Date): void {
  const games = db.prepare('SELECT id, kind FROM games').all() as { id: number; kind: GameKind }[];
  const bazisOf = db.prepare('SELECT id FROM bazis WHERE game_id = ? ORDER BY position');
  const setTimes = db.prepare('UPDATE bazis SET open_minute = ?, close_minute = ? WHERE id = ?');
  const nowMinute = minuteOfDay(now);

  // Immediate: its reads come before its writes, which another sandbox on the file may race.
  db.transaction(() => {
    for (const game of games) {
      const bazis = bazisOf.all(game.id) as { id: number }[];
      const slots = layoutDraws(nowMinute, bazis.length, runningDrawIndex(game.kind, bazis.length));
      bazis.forEach((bazi, i) => setTimes.run(slots[i].open, slots[i].close, bazi.id));
    }
    writeMeta(db, scheduleDayKey, localDay(now));
  }).immediate();
}

/** Lays the schedule anew when the sandbox's clock has moved into another day. */
export function keepScheduleCurrent(db: Db, now: Date): void {
  if (readMeta(db, scheduleDayKey) !== localDay(now)) layTodaysSchedule(db, now);
}
