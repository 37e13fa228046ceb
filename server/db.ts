// Opens the SQLite file and brings its schema up to date. Bookings must survive a crash or a
// power cut, hence WAL with synchronous = FULL (every commit is fsynced).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 3;

/** The first version of the schema; `MIGRATIONS` bring it up to date. */
export const SCHEMA = `
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  mobile TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role_id TEXT NOT NULL DEFAULT '2',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  category_title TEXT NOT NULL,
  image TEXT,
  status NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  location TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE hospitals (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  location_id INTEGER NOT NULL REFERENCES locations(id)
);
CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  button_name TEXT NOT NULL,
  type TEXT NOT NULL,
  position TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE doctors (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE,
  doctor_name TEXT NOT NULL,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  doctor_category_id INTEGER NOT NULL REFERENCES categories(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  profile TEXT,
  sex TEXT NOT NULL,
  landline TEXT,
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL,
  country TEXT NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL,
  zipcode TEXT NOT NULL,
  -- fee, experience and rating have no declared type: each keeps the JSON type the site
  -- sends for it (mostly text, a number for some doctors), so the wire form is data.
  doctor_fee,
  experience NOT NULL,
  type TEXT NOT NULL,
  doctor_type TEXT NOT NULL,
  rating,
  language TEXT NOT NULL,
  qualification TEXT,
  approve_status TEXT NOT NULL,
  delete_status TEXT NOT NULL,
  email_status TEXT NOT NULL,
  created_by INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  doctor_user_id INTEGER NOT NULL REFERENCES doctors(user_id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  time_zone TEXT NOT NULL CHECK (time_zone IN ('morning', 'afternoon', 'evening', 'night')),
  status TEXT NOT NULL CHECK (status IN ('active', 'book')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (doctor_user_id, date, start_time)
);
-- One row per doctor and day whose slots were generated, so that a day off (no slots) is
-- not generated again by the next top-up.
CREATE TABLE schedule_days (
  doctor_user_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  PRIMARY KEY (doctor_user_id, date)
) WITHOUT ROWID;
CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  schedule_id INTEGER NOT NULL UNIQUE REFERENCES schedules(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  doctor_user_id INTEGER NOT NULL REFERENCES doctors(user_id),
  booking_no TEXT NOT NULL UNIQUE,
  customer_name TEXT NOT NULL,
  customer_email TEXT NOT NULL,
  customer_mobile TEXT NOT NULL,
  customer_age TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX appointments_by_customer ON appointments (customer_id, id);
`;

/**
 * Each step brings a database of the version before it up to the next.
 * - Version 2: customers' sessions (see sessions.ts), and a booking that outlives its customer's
 *   account, which keeps no customer (see account-deletion.ts): SQLite cannot drop a NOT NULL,
 *   so the appointments table is made again with the same rows.
 * - Version 3: each booking remembers the network it was made from, as a salted digest (the
 *   address itself is not kept), so that the bookings of one network can be bounded.
 */
const MIGRATIONS: Readonly<Record<number, (db: Db) => void>> = {
  2: (db) => {
    db.exec(`
      CREATE TABLE sessions (
        token_hash BLOB PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        failed_passwords INTEGER NOT NULL DEFAULT 0
      ) WITHOUT ROWID;
      CREATE INDEX sessions_by_customer ON sessions (customer_id, last_used_at);
      CREATE TABLE appointments_without_customer (
        id INTEGER PRIMARY KEY,
        schedule_id INTEGER NOT NULL UNIQUE REFERENCES schedules(id),
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        doctor_user_id INTEGER NOT NULL REFERENCES doctors(user_id),
        booking_no TEXT NOT NULL UNIQUE,
        customer_name TEXT NOT NULL,
        customer_email TEXT NOT NULL,
        customer_mobile TEXT NOT NULL,
        customer_age TEXT NOT NULL,
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      INSERT INTO appointments_without_customer SELECT * FROM appointments;
      DROP TABLE appointments;
      ALTER TABLE appointments_without_customer RENAME TO appointments;
      CREATE INDEX appointments_by_customer ON appointments (customer_id, id);
    `);
  },
  3: (db) => {
    db.exec(`
      ALTER TABLE appointments ADD COLUMN booked_from TEXT;
      CREATE INDEX appointments_by_network ON appointments (booked_from) WHERE booked_from IS NOT NULL;
      CREATE TABLE server_secrets (name TEXT PRIMARY KEY, value BLOB NOT NULL) WITHOUT ROWID;
    `);
    db.prepare('INSERT INTO server_secrets (name, value) VALUES (?, ?)').run(ADDRESS_SALT, randomBytes(32));
  },
};

/** The name of the salt of the networks' digests in server_secrets. */
export const ADDRESS_SALT = 'address_salt';

/** Opens (creating when missing) the database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} has schema version ${version}; this server knows version ${SCHEMA_VERSION}`);
  }
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      if (version === 0) db.exec(SCHEMA);
      for (let next = Math.max(version, 1) + 1; next <= SCHEMA_VERSION; next += 1) MIGRATIONS[next](db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  }
  return db;
}
