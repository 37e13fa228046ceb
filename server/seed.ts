// Fills a new database with the demo catalogue and keeps 30 days of slots ahead of today.
import type { Db } from './db';
import { dayAfter, stamp } from './dates';
import { hashPassword } from './passwords';
import { Prng, seedOf } from './prng';
import {
  CATEGORIES,
  FEES,
  FEMALE_PHOTOS,
  FIRST_NAMES_FEMALE,
  FIRST_NAMES_MALE,
  HOSPITALS,
  LANGUAGES,
  LAST_NAMES,
  LOCATIONS,
  MALE_PHOTOS,
  QUALIFICATIONS,
  RATINGS,
  SLIDERS,
  SLOT_TIMES,
} from './seed-data';

export const DOCTOR_COUNT = 40;
/** Doctor user ids are 101..140, deliberately apart from the record ids 1..40. */
export const FIRST_DOCTOR_USER_ID = 101;
export const SCHEDULE_DAYS_AHEAD = 30;

const CATALOGUE_SEED = 20210301;
const CATALOGUE_CREATED = '2021-03-01 10:15:00';
const CATALOGUE_UPDATED = '2021-03-24 18:42:00';

// Doctors (by index 0..39) that lack a value, as some of the site's records do.
const WITHOUT_PHOTO = new Set([7, 18, 29, 36]);
const WITHOUT_RATING = new Set([5, 23, 33]);
const WITHOUT_QUALIFICATION = new Set([11, 27, 38]);
const WITHOUT_FEE = new Set([14, 31]);
// Doctors whose numbers the site sends as JSON numbers rather than as text.
const NUMERIC_RATING = new Set([2, 19]);
const NUMERIC_FEE = new Set([3, 8, 21]);
const NUMERIC_EXPERIENCE = new Set([4, 16]);

type Period = 'morning' | 'afternoon' | 'evening' | 'night';
const WORKING_PATTERNS: readonly (readonly Period[])[] = [
  ['morning', 'evening'],
  ['morning', 'afternoon'],
  ['afternoon', 'evening', 'night'],
  ['morning', 'afternoon', 'evening', 'night'],
  ['evening', 'night'],
  ['morning', 'evening', 'night'],
];

function seedCatalogue(db: Db): void {
  const rng = new Prng(CATALOGUE_SEED);
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, category_title, image, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((category, i) => {
    insertCategory.run(i + 1, category.title, `assets/upload_images/category/${category.icon}`, 1, CATALOGUE_CREATED, CATALOGUE_UPDATED);
  });

  const insertLocation = db.prepare('INSERT INTO locations (id, location, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  const insertHospital = db.prepare('INSERT INTO hospitals (id, name, address, location_id) VALUES (?, ?, ?, ?)');
  LOCATIONS.forEach((location, i) => {
    insertLocation.run(i + 1, location.name, '1', CATALOGUE_CREATED, CATALOGUE_UPDATED);
    for (let h = 0; h < 2; h += 1) {
      const [name, street] = HOSPITALS[i * 2 + h];
      insertHospital.run(i * 2 + h + 1, name, `${street}, ${location.areas[h]}, ${location.name}`, i + 1);
    }
  });

  const insertSlider = db.prepare(
    `INSERT INTO sliders (id, image, title, content, button_name, type, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SLIDERS.forEach((slider, i) => {
    insertSlider.run(
      i + 1,
      slider.image,
      slider.title,
      slider.content,
      slider.button,
      'home',
      String(i + 1),
      CATALOGUE_CREATED,
      CATALOGUE_UPDATED,
    );
  });

  const insertDoctor = db.prepare(
    `INSERT INTO doctors (id, user_id, doctor_name, hospital_id, doctor_category_id, location_id, email, mobile,
       profile, sex, landline, address1, address2, country, state, city, zipcode, doctor_fee, experience, type,
       doctor_type, rating, language, qualification, approve_status, delete_status, email_status, created_by,
       created_at, updated_at)
     VALUES (@id, @user_id, @doctor_name, @hospital_id, @doctor_category_id, @location_id, @email, @mobile,
       @profile, @sex, @landline, @address1, @address2, @country, @state, @city, @zipcode, @doctor_fee, @experience,
       @type, @doctor_type, @rating, @language, @qualification, '1', '0', '1', 1, @created_at, @updated_at)`,
  );
  const usedNames = new Set<string>();
  for (let i = 0; i < DOCTOR_COUNT; i += 1) {
    const female = rng.chance(0.5);
    let name: string;
    do {
      name = `${rng.pick(female ? FIRST_NAMES_FEMALE : FIRST_NAMES_MALE)} ${rng.pick(LAST_NAMES)}`;
    } while (usedNames.has(name));
    usedNames.add(name);
    const categoryIndex = i % CATEGORIES.length;
    const locationIndex = (i + Math.floor(i / CATEGORIES.length)) % LOCATIONS.length;
    const hospitalIndex = locationIndex * 2 + (i % 2);
    const location = LOCATIONS[locationIndex];
    const [hospitalName, street] = HOSPITALS[hospitalIndex];
    const photos = female ? FEMALE_PHOTOS : MALE_PHOTOS;
    const fee = rng.pick(FEES);
    const experience = rng.int(2, 30);
    const rating = rng.pick(RATINGS);
    const userId = FIRST_DOCTOR_USER_ID + i;
    const slug = name.toLowerCase().replace(/[^a-z]+/g, '.');
    const created = `2021-0${1 + (i % 3)}-${String(1 + (i % 27)).padStart(2, '0')} 0${rng.int(8, 9)}:${String(rng.int(10, 59))}:00`;
    insertDoctor.run({
      id: i + 1,
      user_id: userId,
      doctor_name: name,
      hospital_id: hospitalIndex + 1,
      doctor_category_id: categoryIndex + 1,
      location_id: locationIndex + 1,
      email: `${slug}@velmora.app`,
      mobile: `9${String(rng.int(100000000, 999999999))}`,
      profile: WITHOUT_PHOTO.has(i) ? null : `assets/upload_images/doctor/${photos[i % photos.length]}`,
      sex: female ? 'Female' : 'Male',
      landline: rng.chance(0.6) ? `0${rng.int(20, 80)}-${rng.int(2000000, 7999999)}` : null,
      address1: hospitalName,
      address2: `${street}, ${location.areas[i % 2]}, ${location.name}`,
      country: 'India',
      state: location.state,
      city: location.name,
      zipcode: `${location.zipPrefix}0${String(rng.int(1, 99)).padStart(2, '0')}`,
      doctor_fee: WITHOUT_FEE.has(i) ? null : NUMERIC_FEE.has(i) ? fee : String(fee),
      experience: NUMERIC_EXPERIENCE.has(i) ? experience : String(experience),
      type: '2',
      doctor_type: rng.chance(0.7) ? 'Consultant' : 'Surgeon',
      rating: WITHOUT_RATING.has(i) ? null : NUMERIC_RATING.has(i) ? rating : rating.toFixed(1),
      language: rng.pick(LANGUAGES),
      qualification: WITHOUT_QUALIFICATION.has(i) ? null : rng.pick(QUALIFICATIONS),
      created_at: created,
      updated_at: CATALOGUE_UPDATED,
    });
  }
}

/** Inserts the catalogue when the database is new; an existing catalogue is left alone. */
export function ensureCatalogue(db: Db): void {
  db.transaction(() => {
    const { count } = db.prepare('SELECT count(*) AS count FROM doctors').get() as { count: number };
    if (count === 0) seedCatalogue(db);
  }).immediate();
}

function doctorPattern(userId: number): { dayOff: number; periods: ReadonlySet<Period> } {
  const rng = new Prng(seedOf(`pattern:${userId}`));
  return {
    dayOff: rng.chance(0.6) ? 0 : rng.int(1, 6),
    periods: new Set(WORKING_PATTERNS[userId % WORKING_PATTERNS.length]),
  };
}

/**
 * Generates the slots of every doctor for today and the next 29 days (local time) where they
 * were not generated yet. Each doctor and day has its own random stream, so the slots of a day
 * are the same whenever it is generated. Returns the number of slots added.
 */
export function topUpSchedules(db: Db, now: Date): number {
  const doctors = db.prepare('SELECT user_id FROM doctors ORDER BY user_id').pluck().all() as number[];
  const isDone = db.prepare('SELECT 1 FROM schedule_days WHERE doctor_user_id = ? AND date = ?').pluck();
  const markDone = db.prepare('INSERT INTO schedule_days (doctor_user_id, date) VALUES (?, ?)');
  const insertSlot = db.prepare(
    `INSERT INTO schedules (doctor_user_id, date, start_time, end_time, time_zone, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'active', ?, ?)`,
  );
  const created = stamp(now);
  let added = 0;
  db.transaction(() => {
    for (const userId of doctors) {
      const pattern = doctorPattern(userId);
      for (let d = 0; d < SCHEDULE_DAYS_AHEAD; d += 1) {
        const day = dayAfter(now, d);
        if (isDone.get(userId, day) !== undefined) continue;
        markDone.run(userId, day);
        const rng = new Prng(seedOf(`${userId}:${day}`));
        const weekday = new Date(`${day}T12:00:00`).getDay();
        if (weekday === pattern.dayOff || rng.chance(0.08)) continue;
        const times = SLOT_TIMES.filter(([, , period]) => pattern.periods.has(period) && rng.chance(0.8));
        for (const [start, end, period] of times) {
          insertSlot.run(userId, day, start, end, period, created, created);
          added += 1;
        }
      }
    }
  }).immediate();
  return added;
}

/** Makes sure the demo customer exists; an existing account (and its password) is kept. */
export async function ensureDemoCustomer(db: Db, email: string, password: string, now: Date): Promise<void> {
  const exists = db.prepare('SELECT 1 FROM customers WHERE email = ?').pluck().get(email);
  if (exists !== undefined) return;
  const hash = await hashPassword(password);
  db.prepare(
    `INSERT INTO customers (name, email, mobile, password_hash, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
  ).run('Demo Customer', email, '9876543210', hash, stamp(now), stamp(now));
}
