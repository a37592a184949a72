/*
 * Checks the statement cache on in-memory databases: one SQL text can serve both plucked and
 * whole-row reads, and databases sharing a text stay apart.
 */
import { openDatabase, statement } from './database';

describe('prepared statements kept per database', () => {
  it('gives rows, or plucked values, for the same text', () => {
    const db = openDatabase(':memory:', () => {});
    db.exec("INSERT INTO meta (key, value) VALUES ('schedule_day', '2025-03-14')");
    const sql = 'SELECT value FROM meta WHERE key = ?';
    expect(statement(db, sql, { pluck: true }).get('schedule_day')).toBe('2025-03-14');
    expect(statement(db, sql).get('schedule_day')).toEqual({ value: '2025-03-14' });
    // Repeats the first read after the whole-row one, to show that neither mode leaks into the
    // other's cached statement.
    expect(statement(db, sql, { pluck: true }).get('schedule_day')).toBe('2025-03-14');
  });

  it("answers from each database's own rows", () => {
    const [first, second] = ['2025-03-14', '2025-03-15'].map((day) => {
      const db = openDatabase(':memory:', () => {});
      db.prepare("INSERT INTO meta (key, value) VALUES ('schedule_day', ?)").run(day);
      return db;
    });
    // With a cache keyed by text alone, the second database would answer 2025-03-14.
    const sql = "SELECT value FROM meta WHERE key = 'schedule_day'";
    expect(statement(first, sql, { pluck: true }).get()).toBe('2025-03-14');
    expect(statement(second, sql, { pluck: true }).get()).toBe('2025-03-15');
  });
});
