/*
 * Holds the better-sqlite3 adapter to the `SqlDatabase` contract: bound values, `first` without a
 * match, transactions, and data that outlives a connection. Each test gets its own `people` table
 * in memory, opened before it and closed after it. The last test also opens a file in a temporary
 * folder, since a database in memory is gone once closed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDatabase } from './sql';
import { SqlNode } from './sql_node';

type Row = { id: number; name: string; photo: Uint8Array | null };

describe('Sql contract (Node adapter)', () => {
  let db: SqlDatabase;

  beforeEach(async () => {
    // Without a folder the name is only checked for validity; the database opens in memory, so no
    // rows pass from one test to the next.
    db = await new SqlNode().open('test.db');
    await db.execute(`
      CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL, photo BLOB);
      CREATE INDEX people_name ON people (name);
    `);
  });

  afterEach(() => db.close());

  it('binds parameters as values, so quotes and SQL in them stay text', async () => {
    // Spliced into the SQL text, the quote in the second value would end the string literal early.
    const awkward = [`O'Brien "the 'quoted'"`, `x'); DROP TABLE people; --`, 'مرحبا'];
    for (const name of awkward) {
      const result = await db.run('INSERT INTO people (name) VALUES (?)', [name]);
      expect(result.changes).toBe(1);
    }
    const photo = new Uint8Array([0, 1, 254, 255]);
    const last = await db.run('INSERT INTO people (name, photo) VALUES (?, ?)', ['pic', photo]);

    // The three names took ids 1 to 3, so the photo row gets 4.
    expect(last.lastInsertRowId).toBe(4);
    const rows = await db.all<Row>('SELECT id, name, photo FROM people ORDER BY id');
    expect(rows.map((row) => row.name)).toEqual([...awkward, 'pic']);
    expect(new Uint8Array(rows[3].photo!)).toEqual(photo);
    expect(await db.first<Row>('SELECT * FROM people WHERE name = ?', [awkward[1]])).toMatchObject({ id: 2 });
  });

  it('answers first() with null when no row matches', async () => {
    expect(await db.first('SELECT * FROM people WHERE id = ?', [99])).toBeNull();
  });

  it('commits a transaction that completes and rolls back one that throws', async () => {
    await db.transaction(async () => {
      await db.run('INSERT INTO people (name) VALUES (?)', ['kept']);
    });
    const failure = new Error('half way');
    await expect(
      db.transaction(async () => {
        await db.run('INSERT INTO people (name) VALUES (?)', ['lost']);
        // This changes the 'kept' row too, so the rollback has to restore a committed row as well
        // as drop the new one.
        await db.run('UPDATE people SET name = ?', ['changed']);
        throw failure;
      }),
    ).rejects.toBe(failure);

    expect(await db.all('SELECT name FROM people')).toEqual([{ name: 'kept' }]);
    // The rollback left no transaction open.
    await db.transaction(async () => {});
  });

  it('keeps a database in a folder across closing and reopening', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'sql-'));
    try {
      const opener = new SqlNode(folder);
      const first = await opener.open('app.db');
      await first.execute('CREATE TABLE t (v TEXT)');
      await first.run('INSERT INTO t VALUES (?)', ['stays']);
      await first.close();

      // The first connection is closed, so the row can only come from the file.
      const again = await opener.open('app.db');
      expect(await again.first('SELECT v FROM t')).toEqual({ v: 'stays' });
      await again.close();
      // A name with a slash is refused before it is joined to the folder.
      await expect(opener.open('../escape.db')).rejects.toThrow();
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
