/*
 * Checks on in-memory SQLite databases that `prepared` caches per database and per SQL text. The
 * tests build their databases with `databaseOf` and run the one `SQL` on them, so only the
 * database can tell the statements apart.
 */
import Database from 'better-sqlite3';

import { prepared } from './statements';

const SQL = 'SELECT name FROM places ORDER BY name';

const databaseOf = (...names: string[]) => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE places (name TEXT)');
  for (const name of names) db.prepare('INSERT INTO places (name) VALUES (?)').run(name);
  return db;
};

describe('prepared statements', () => {
  it("keeps each database's statements apart, and reuses them within one", () => {
    const north = databaseOf('North Hall');
    const harbor = databaseOf('Harbor', 'Market Square');

    expect(prepared(north, SQL).all()).toEqual([{ name: 'North Hall' }]);
    expect(prepared(harbor, SQL).all()).toEqual([{ name: 'Harbor' }, { name: 'Market Square' }]);
    // `toBe` compares identity: a statement prepared anew would return the same rows and still
    // fail here.
    expect(prepared(north, SQL)).toBe(prepared(north, SQL));

    // A statement kept from before a change of the table still reads the table as it is now.
    north.prepare('INSERT INTO places (name) VALUES (?)').run('Airport');
    expect(prepared(north, SQL).all()).toEqual([{ name: 'Airport' }, { name: 'North Hall' }]);

    north.close();
    harbor.close();
  });

  it('gives a database opened after another was closed statements of its own', () => {
    const first = databaseOf('Recipe Lab');
    expect(prepared(first, SQL).all()).toEqual([{ name: 'Recipe Lab' }]);
    first.close();

    // The SQL text is that of the closed database, whose statement can no longer run.
    const second = databaseOf('Main Street');
    expect(prepared(second, SQL).all()).toEqual([{ name: 'Main Street' }]);
    second.close();
  });
});
