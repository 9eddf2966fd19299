// The data-access module against SQLite always, and against PostgreSQL when CI provides one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';
import { ADVISORS } from '../src/content/advisors';
import { openStore, type Store, type StoreOptions } from '../src/db/store';
import { buildServer } from '../src/server';

const pgUrl = process.env.TEST_DATABASE_URL;
if (!pgUrl) {
  console.warn(
    '*** TEST_DATABASE_URL is not set: the PostgreSQL data-access tests are SKIPPED ***',
  );
}

interface Backend {
  name: string;
  /** Options of a fresh, empty database. */
  fresh(): Promise<StoreOptions>;
  cleanup(): Promise<void>;
}

const sqlite = (): Backend => {
  const dirs: string[] = [];
  return {
    name: 'SQLite',
    async fresh() {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vespera-store-'));
      dirs.push(dir);
      return { dataDir: path.join(dir, 'data') };
    },
    async cleanup() {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
};

const postgres = (url: string): Backend => {
  const schemas: string[] = [];
  return {
    name: 'PostgreSQL',
    async fresh() {
      const schema = `test_${process.pid}_${schemas.length}_${Date.now() % 100000}`;
      schemas.push(schema);
      const client = new Client({ connectionString: url });
      await client.connect();
      await client.query(`CREATE SCHEMA ${schema}`);
      await client.end();
      return { databaseUrl: url, schema };
    },
    async cleanup() {
      const client = new Client({ connectionString: url });
      await client.connect();
      for (const schema of schemas) await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await client.end();
    },
  };
};

const backends: Backend[] = [sqlite(), ...(pgUrl ? [postgres(pgUrl)] : [])];

describe.each(backends)('$name store', (backend) => {
  let options: StoreOptions;
  let store: Store;

  beforeAll(async () => {
    options = await backend.fresh();
    store = await openStore(options);
  });
  afterAll(async () => {
    await store.close();
    await backend.cleanup();
  });

  test('is created and seeded on first open', async () => {
    const advisors = await store.listAdvisors();
    expect(advisors.map((a) => a.id)).toEqual(ADVISORS.map((a) => a.id));
    const aurora = await store.getAdvisor(7);
    expect(aurora).toMatchObject({
      name: 'Aurora Vance',
      isPremium: true,
      rating: 5,
      image: 'advisors/aurora.png',
    });
    expect(typeof aurora!.reviews).toBe('number');
    expect(await store.getAdvisor(4242)).toBeUndefined();
    const count = await store.affirmationCount();
    expect(count).toBeGreaterThanOrEqual(366);
    expect(await store.affirmationAt(0)).toEqual(expect.any(String));
    expect(await store.affirmationAt(count)).toBeUndefined();
  });

  test('opening again, also from two processes at once, neither duplicates nor fails', async () => {
    const [a, b] = await Promise.all([openStore(options), openStore(options)]);
    expect(await a.listAdvisors()).toHaveLength(ADVISORS.length);
    expect(await b.affirmationCount()).toBe(await store.affirmationCount());
    await Promise.all([a.close(), b.close()]);
  });

  test('a horoscope is kept per sign, period and day, and the first text stored wins', async () => {
    expect(await store.getHoroscope('LEO', 'WEEK', '2026-12-14')).toBeUndefined();
    expect(await store.putHoroscope('LEO', 'WEEK', '2026-12-14', 'first')).toBe('first');
    expect(await store.putHoroscope('LEO', 'WEEK', '2026-12-14', 'second')).toBe('first');
    expect(await store.getHoroscope('LEO', 'WEEK', '2026-12-14')).toBe('first');
    expect(await store.getHoroscope('LEO', 'WEEK', '2026-12-21')).toBeUndefined();
    expect(await store.getHoroscope('VIRGO', 'WEEK', '2026-12-14')).toBeUndefined();
    expect(await store.getHoroscope('LEO', 'MONTH', '2026-12-14')).toBeUndefined();
  });

  test('two servers on the one database give every user the same horoscope', async () => {
    const other = await openStore(options);
    const servers = await Promise.all(
      [store, other].map((s) =>
        buildServer({ store: s, now: () => new Date('2026-12-16T10:00:00Z'), logLevel: 'silent' }),
      ),
    );
    const url = '/api/horoscope?sign=LIBRA&period=MONTH';
    const answers = await Promise.all(servers.map((app) => app.inject({ method: 'GET', url })));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers[0].json().data).toBe(answers[1].json().data);
    // A month's text is kept for the reader's day in it: 16 December.
    expect(await other.getHoroscope('LIBRA', 'MONTH', '2026-12-01@2026-12-16+00:00')).toBe(
      answers[0].json().data,
    );
    await Promise.all(servers.map((app) => app.close()));
    await other.close();
  });

  test.each([
    "'; DROP TABLE horoscopes; --",
    "LEO' OR '1'='1",
    'x"); DELETE FROM advisors; --',
    '$1 ? :name @p \\ %',
  ])('SQL metacharacters are plain data: %s', async (evil) => {
    expect(await store.putHoroscope(evil, evil, evil, evil)).toBe(evil);
    expect(await store.getHoroscope(evil, evil, evil)).toBe(evil);
    expect(await store.getHoroscope('LEO', 'WEEK', '2026-12-14')).toBe('first');
    expect(await store.listAdvisors()).toHaveLength(ADVISORS.length);
  });
});

test('a PostgreSQL schema name that is not a plain identifier is refused', async () => {
  await expect(
    openStore({ databaseUrl: 'postgres://127.0.0.1:1/x', schema: 'a; DROP' }),
  ).rejects.toThrow(/plain lower-case identifier/);
});
