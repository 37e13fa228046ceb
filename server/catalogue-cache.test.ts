// The catalogue's kept answers against the real server: a kept answer is the very bytes of a
// fresh one, and any write to the catalogue (through the server's own connection, a seed, or
// another connection to the same file) shows in the next answer.
import http from 'node:http';
import Database from 'better-sqlite3';
import { CATALOGUE_TABLES, CatalogueChanges } from './catalogue-changes';
import { openDatabase } from './db';
import { ensureCatalogue, topUpSchedules } from './seed';
import { AUTH_HEADERS, startTestServer, temporaryDirectory, type TestServer } from './test-support';

interface RawAnswer {
  status: number;
  /** Every header but Date, in the order sent. */
  headers: string[];
  body: Buffer;
}

/** One exchange over node:http, keeping the answer's exact header lines and bytes. */
function exchange(server: TestServer, endpoint: string, body?: Record<string, string>): Promise<RawAnswer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.url}customer_api/${endpoint}`,
      {
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload === undefined ? AUTH_HEADERS : { ...AUTH_HEADERS, 'content-type': 'application/json' },
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers: string[] = [];
          for (let i = 0; i < response.rawHeaders.length; i += 2) {
            if (response.rawHeaders[i].toLowerCase() !== 'date') headers.push(`${response.rawHeaders[i]}: ${response.rawHeaders[i + 1]}`);
          }
          resolve({ status: response.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function data(answer: RawAnswer): Record<string, unknown>[] {
  return (JSON.parse(answer.body.toString('utf8')) as { data: Record<string, unknown>[] }).data;
}

const CACHED: [string, Record<string, string> | undefined][] = [
  ['slider', undefined],
  ['doctor_category', undefined],
  ['doctor_location', undefined],
  ['doctor_name', undefined],
  ['doctor_speciality', { category: '2' }],
  ['doctor_speciality', { category: '' }],
  ['user_search', { location: '1', category: '', doctor: '' }],
  ['doctor_appointment', { doctor: '103' }],
];

describe('kept catalogue answers', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startTestServer();
  });

  afterEach(async () => {
    await server.close();
  });

  test.each(CACHED)('%s %j: the kept answer has the bytes and headers of the fresh one', async (endpoint, body) => {
    const before = server.app.velmora.answers.stats();
    const fresh = await exchange(server, endpoint, body);
    const kept = await exchange(server, endpoint, body);
    const after = server.app.velmora.answers.stats();
    expect(after.misses - before.misses).toBe(1);
    expect(after.hits - before.hits).toBe(1);
    expect(fresh.status).toBe(200);
    expect(fresh.headers).toContain('content-type: application/json; charset=utf-8');
    expect(fresh.headers).toContain(`content-length: ${fresh.body.length}`);
    expect(kept).toEqual(fresh);
    // A fresh answer is what JSON.stringify makes of it: nothing is added or reordered.
    expect(fresh.body.toString('utf8')).toBe(JSON.stringify(JSON.parse(fresh.body.toString('utf8'))));
  });

  test('ids with leading zeros share the answer of the plain id', async () => {
    const plain = await exchange(server, 'user_search', { location: '2', category: '', doctor: '' });
    const padded = await exchange(server, 'user_search', { location: '002', category: ' ', doctor: '' });
    expect(padded).toEqual(plain);
    expect(server.app.velmora.answers.stats().hits).toBe(1);
  });

  test('refusals are answered as before and not kept', async () => {
    for (const [endpoint, body, message] of [
      ['doctor_appointment', { doctor: '99999' }, 'Doctor Not Found'],
      ['doctor_speciality', { category: 'x' }, 'Invalid Category'],
      ['user_search', { location: '', category: '', doctor: 'y' }, 'Invalid Doctor'],
    ] as const) {
      const answer = await exchange(server, endpoint, body);
      expect(JSON.parse(answer.body.toString('utf8'))).toEqual({ status: false, message });
    }
    expect(server.app.velmora.answers.stats().entries).toBe(0);
  });

  test("a write through the server's own connection shows in every answer built from the table", async () => {
    const named = async () => ({
      names: data(await exchange(server, 'doctor_name')).find((row) => row.docId === '103')?.docName,
      speciality: data(await exchange(server, 'doctor_speciality', { category: '' })).find((row) => row.user_id === '103')?.doctor_name,
      search: data(await exchange(server, 'user_search', { location: '', category: '', doctor: '103' }))[0]?.doctor_name,
      profile: (
        JSON.parse((await exchange(server, 'doctor_appointment', { doctor: '103' })).body.toString('utf8')) as {
          data: { doctor_name: string };
        }
      ).data.doctor_name,
    });
    const before = await named();
    expect(new Set(Object.values(before)).size).toBe(1);
    server.app.velmora.db.prepare("UPDATE doctors SET doctor_name = 'Renamed Doctor' WHERE user_id = 103").run();
    expect(await named()).toEqual({
      names: 'Renamed Doctor',
      speciality: 'Renamed Doctor',
      search: 'Renamed Doctor',
      profile: 'Renamed Doctor',
    });
  });

  test('a doctor added to the catalogue (as a seed adds them) is in the next list', async () => {
    const count = async () => data(await exchange(server, 'doctor_speciality', { category: '1' })).length;
    const before = await count();
    const db = server.app.velmora.db;
    const template = db.prepare('SELECT * FROM doctors WHERE doctor_category_id = 1 LIMIT 1').get() as Record<string, unknown>;
    const columns = Object.keys(template).filter((column) => column !== 'id');
    db.prepare(`INSERT INTO doctors (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`).run({
      ...Object.fromEntries(columns.map((column) => [column, template[column]])),
      user_id: 9001,
      email: 'added@velmora.app',
    });
    expect(await count()).toBe(before + 1);
  });

  test("another connection's commit shows in the next answer", async () => {
    const titles = async () => data(await exchange(server, 'doctor_category')).map((row) => row.category_title);
    expect(await titles()).not.toContain('Renamed Speciality');
    const other = new Database(server.databasePath);
    try {
      other.prepare("UPDATE categories SET category_title = 'Renamed Speciality' WHERE id = 1").run();
    } finally {
      other.close();
    }
    expect(await titles()).toContain('Renamed Speciality');
  });

  test('a schedule top-up leaves the kept answers alone', async () => {
    await exchange(server, 'doctor_name');
    topUpSchedules(server.app.velmora.db, new Date(Date.now() + 40 * 24 * 3600 * 1000));
    await exchange(server, 'doctor_name');
    expect(server.app.velmora.answers.stats().hits).toBe(1);
  });
});

describe('CatalogueChanges', () => {
  let db: ReturnType<typeof openDatabase>;
  let changes: CatalogueChanges;

  beforeAll(() => {
    db = openDatabase(':memory:');
    ensureCatalogue(db);
    changes = new CatalogueChanges(db);
  });

  afterAll(() => db.close());

  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  test.each(CATALOGUE_TABLES)('an update of %s moves the generation on at once', (table) => {
    const before = changes.current();
    db.prepare(`UPDATE ${table} SET id = id WHERE id = 1`).run();
    expect(changes.current()).not.toBe(before);
  });

  test('so do a delete and a seed into an empty catalogue', () => {
    const before = changes.current();
    db.prepare('DELETE FROM sliders WHERE id = 3').run();
    expect(changes.current()).not.toBe(before);

    const fresh = openDatabase(':memory:');
    try {
      const watch = new CatalogueChanges(fresh);
      const empty = watch.current();
      ensureCatalogue(fresh);
      expect(watch.current()).not.toBe(empty);
    } finally {
      fresh.close();
    }
  });

  test('writes to the other tables do not', () => {
    const before = changes.current();
    topUpSchedules(db, new Date());
    db.prepare(
      "INSERT INTO customers (name, email, mobile, password_hash, created_at, updated_at) VALUES ('a', 'a@b.c', '1', 'h', 'x', 'x')",
    ).run();
    expect(changes.current()).toBe(before);
  });

  test("another connection's commit is seen from the next turn of the event loop on", async () => {
    const file = `${temporaryDirectory()}/watched.db`;
    const mine = openDatabase(file);
    const other = openDatabase(file);
    try {
      ensureCatalogue(mine);
      const watch = new CatalogueChanges(mine);
      const before = watch.current();
      other.prepare("UPDATE locations SET location = 'Elsewhere' WHERE id = 1").run();
      await nextTurn();
      expect(watch.current()).not.toBe(before);
    } finally {
      mine.close();
      other.close();
    }
  });
});
