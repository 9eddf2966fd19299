// The one data-access module: the schema, the seed and every query, run on SQLite
// (better-sqlite3, the default) or PostgreSQL (pg, when a connection address is given).
// Every value reaches the database as a bound parameter; no SQL is built from input.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Pool } from 'pg';
import {
  ADVISORS,
  type AdvisorSeed,
  advisorAnswer,
  advisorImage,
  advisorPreview,
} from '../content/advisors';
import { allAffirmations } from '../content/affirmations';

export interface AdvisorRow extends AdvisorSeed {
  image: string;
  video: string;
  /** The answer clips' common name; the length the answer needs completes it. */
  answerVideo: string;
}

export interface Store {
  listAdvisors(): Promise<AdvisorRow[]>;
  getAdvisor(id: number): Promise<AdvisorRow | undefined>;
  affirmationCount(): Promise<number>;
  /** The affirmation at a position of the corpus order, 0 to count - 1. */
  affirmationAt(position: number): Promise<string | undefined>;
  getHoroscope(sign: string, period: string, day: string): Promise<string | undefined>;
  /** Keeps the first text stored for the key (another process may have won) and returns it. */
  putHoroscope(sign: string, period: string, day: string, text: string): Promise<string>;
  /**
   * Deletes the texts of each period whose span starts (its "YYYY-MM-DD" day) before the day
   * given for that period; returns how many.
   */
  pruneHoroscopes(before: Readonly<Record<string, string>>): Promise<number>;
  close(): Promise<void>;
}

type Statement = [sql: string, params?: unknown[]];

/** What each database needs of a driver: statements with "?" placeholders and bound values. */
interface Driver {
  all<T>(sql: string, params?: unknown[]): Promise<T[]>;
  run(sql: string, params?: unknown[]): Promise<void>;
  /** Runs the statements in one transaction, all or none. */
  transaction(statements: Statement[]): Promise<void>;
  close(): Promise<void>;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS advisors (
     id INTEGER PRIMARY KEY, slug TEXT NOT NULL, name TEXT NOT NULL, about TEXT NOT NULL,
     reviews INTEGER NOT NULL, rating DOUBLE PRECISION NOT NULL,
     is_active INTEGER NOT NULL, is_premium INTEGER NOT NULL,
     image TEXT NOT NULL, video TEXT NOT NULL, answer_video TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS affirmations (position INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)`,
  `CREATE TABLE IF NOT EXISTS horoscopes (
     sign TEXT NOT NULL, period TEXT NOT NULL, day TEXT NOT NULL, text TEXT NOT NULL,
     PRIMARY KEY (sign, period, day))`,
];

/** An advisors row as the database gives it: flags as 0 or 1, column names in snake case. */
type AdvisorRecord = Omit<AdvisorRow, 'isActive' | 'isPremium' | 'answerVideo'> & {
  is_active: number;
  is_premium: number;
  answer_video: string;
};

const toAdvisor = ({ is_active, is_premium, answer_video, ...row }: AdvisorRecord): AdvisorRow => ({
  ...row,
  isActive: is_active === 1,
  isPremium: is_premium === 1,
  answerVideo: answer_video,
});

const countAffirmations = async (db: Driver) => {
  const [{ n }] = await db.all<{ n: number }>(
    'SELECT CAST(COUNT(*) AS INTEGER) AS n FROM affirmations',
  );
  return n;
};

async function migrate(db: Driver): Promise<void> {
  // Seeding is idempotent, so several processes may start at once on one database.
  const seed: Statement[] = ADVISORS.map((a) => [
    `INSERT INTO advisors (id, slug, name, about, reviews, rating, is_active, is_premium, image, video, answer_video)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET answer_video = excluded.answer_video`,
    [
      a.id,
      a.slug,
      a.name,
      a.about,
      a.reviews,
      a.rating,
      a.isActive ? 1 : 0,
      a.isPremium ? 1 : 0,
      advisorImage(a.slug),
      advisorPreview(a.slug),
      advisorAnswer(a.slug),
    ],
  ]);
  await db.transaction([...SCHEMA.map((sql): Statement => [sql]), ...seed]);
  if ((await countAffirmations(db)) === 0) {
    await db.transaction(
      allAffirmations().map((text, position): Statement => [
        'INSERT INTO affirmations (position, text) VALUES (?, ?) ON CONFLICT DO NOTHING',
        [position, text],
      ]),
    );
  }
}

function storeOn(db: Driver): Store {
  return {
    async listAdvisors() {
      return (await db.all<AdvisorRecord>('SELECT * FROM advisors ORDER BY id')).map(toAdvisor);
    },
    async getAdvisor(id) {
      const [row] = await db.all<AdvisorRecord>('SELECT * FROM advisors WHERE id = ?', [id]);
      return row ? toAdvisor(row) : undefined;
    },
    affirmationCount: () => countAffirmations(db),
    async affirmationAt(position) {
      const [row] = await db.all<{ text: string }>(
        'SELECT text FROM affirmations WHERE position = ?',
        [position],
      );
      return row?.text;
    },
    async getHoroscope(sign, period, day) {
      const [row] = await db.all<{ text: string }>(
        'SELECT text FROM horoscopes WHERE sign = ? AND period = ? AND day = ?',
        [sign, period, day],
      );
      return row?.text;
    },
    async putHoroscope(sign, period, day, text) {
      await db.run(
        'INSERT INTO horoscopes (sign, period, day, text) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
        [sign, period, day, text],
      );
      return (await this.getHoroscope(sign, period, day)) ?? text;
    },
    async pruneHoroscopes(before) {
      // A day key is the date and then the offset, so it sorts after its bare date.
      const where = 'period = ? AND day < ?';
      let count = 0;
      for (const [period, day] of Object.entries(before)) {
        const [{ n }] = await db.all<{ n: number }>(
          `SELECT CAST(COUNT(*) AS INTEGER) AS n FROM horoscopes WHERE ${where}`,
          [period, day],
        );
        if (n > 0) await db.run(`DELETE FROM horoscopes WHERE ${where}`, [period, day]);
        count += n;
      }
      return count;
    },
    close: () => db.close(),
  };
}

function sqliteDriver(file: string): Driver {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const run = (sql: string, params: unknown[] = []) => {
    if (/^\s*CREATE/i.test(sql)) db.exec(sql);
    else prepared(sql).run(...params);
  };
  // better-sqlite3 is synchronous: a transaction runs to its end without yielding, so two
  // connections of one process never wait on each other's open transaction.
  const inTransaction = db.transaction((statements: Statement[]) => {
    for (const [sql, params] of statements) run(sql, params);
  });
  return {
    async all<T>(sql: string, params: unknown[] = []) {
      return prepared(sql).all(...params) as T[];
    },
    async run(sql, params) {
      run(sql, params);
    },
    async transaction(statements) {
      inTransaction.immediate(statements);
    },
    async close() {
      db.close();
    },
  };
}

/** Numbers the "?" placeholders as PostgreSQL wants them: $1, $2, ... */
const numbered = (sql: string) => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

function pgDriver(connectionString: string, schema?: string): Driver {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) {
    throw new Error('The PostgreSQL schema name must be a plain lower-case identifier');
  }
  const pool = new Pool({
    connectionString,
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  return {
    async all<T>(sql: string, params: unknown[] = []) {
      return (await pool.query(numbered(sql), params)).rows as T[];
    },
    async run(sql, params = []) {
      await pool.query(numbered(sql), params);
    },
    async transaction(statements) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        // Concurrent first starts on one database take turns at creating and seeding.
        await client.query('SELECT pg_advisory_xact_lock(7201)');
        for (const [sql, params = []] of statements) await client.query(numbered(sql), params);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

export interface StoreOptions {
  /** PostgreSQL connection address; SQLite when absent. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (tests keep their tables apart with it). */
  schema?: string;
  /** Directory of the SQLite file, or ":memory:". */
  dataDir?: string;
}

export async function openStore(options: StoreOptions): Promise<Store> {
  const driver = options.databaseUrl
    ? pgDriver(options.databaseUrl, options.schema)
    : sqliteDriver(
        options.dataDir === ':memory:'
          ? ':memory:'
          : path.join(options.dataDir ?? 'data', 'vespera.sqlite'),
      );
  try {
    await migrate(driver);
  } catch (error) {
    await driver.close();
    throw error;
  }
  return storeOn(driver);
}
