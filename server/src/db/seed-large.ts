/*
 * Fills the database with thousands of partners, coaches, classes and students in one run. It
 * prepares its insert statements once, then writes one very big partner with its team, classes and
 * students, and after it a loop of small partners. Names, phones and e-mail addresses are computed
 * from running numbers, while cities, levels, dates and house numbers come from a local Random
 * with a fixed seed. The cities table must already be filled, because partners pick from the ids
 * found there.
 */
import { hashPasswordSync } from '../passwords';
import type { SyncDb } from './sqlite';
import { PERFORMANCE_LEVELS, Role } from './schema';
import type { SeedCalendar } from './seed-calendar';
import { SEEDED_AT } from './seed-context';
import { pad } from './seed-data/people';
import { Random } from './seed-data/random';

/**
 * 'normal' writes the sample network only; 'large' adds the rows below to it.
 */
export type SeedScale = 'normal' | 'large';

/** The large network: enough rows to show how lists and queries behave at scale. */
export const LARGE = {
  partners: 5000,
  bigPartnerStudents: 5000,
  bigPartnerCoaches: 500,
  bigPartnerClasses: 50,
  studentsPerOtherPartner: 3,
} as const;

/** Accounts of the biggest partner and of its coach who teaches every class. */
export const LARGE_USERNAMES = { partner: 'partner-large', coach: 'coach-large' } as const;

/**
 * Boys' names sit at even and girls' at odd positions, matching the n % 2 gender test in
 * addStudent. Keep that alternation and an even length, or names and genders drift apart.
 */
const FIRST = ['Aarav', 'Diya', 'Ishaan', 'Kavya', 'Rohan', 'Myra', 'Kabir', 'Tara', 'Neel', 'Ira'];
const LAST = ['Sharma', 'Iyer', 'Menon', 'Rao', 'Gupta', 'Joshi', 'Das', 'Khan', 'Reddy', 'Bhat'];
const KINDS = ['Academy', 'Sports School', 'Athletic Club', 'Play Centre', 'Public School'];

/**
 * Adds the large network on top of the sample one, in the caller's transaction. Only the two
 * named accounts get the password (each its own salt); the thousands of others exist for their
 * ids, as a derivation each would take half an hour.
 */
export function seedLarge(db: SyncDb, password: string, calendar: SeedCalendar): void {
  // Separate from the sample's generator, so this part gives the same draws whatever the sample
  // consumed before it.
  const random = new Random(5000);
  const prepare = (sql: string) => db.raw.prepare(sql);
  // Sorted, so that the same draw picks the same city on each run.
  const cityIds = (
    db.raw.prepare('SELECT id FROM cities ORDER BY id').all() as { id: number }[]
  ).map((c) => c.id);
  const partner = prepare(
    'INSERT INTO partners (name, contact, email, address, city_id, performance) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const user = prepare(
    'INSERT INTO users (username, password_hash, role_id, link_id, name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const coach = prepare(
    'INSERT INTO coaches (partner_id, name, contact, email, address, dob, head_coach) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const klass = prepare('INSERT INTO classes (partner_id, name) VALUES (?, ?)');
  const teaches = prepare('INSERT INTO coach_classes (coach_id, class_id) VALUES (?, ?)');
  const student = prepare(
    'INSERT INTO students (partner_id, class_id, parent_id, name, gender, blood_group, birth_date, guardian_name, guardian_email, guardian_contact) VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The driver may report a row id as a bigint; the ids here are passed on as plain numbers.
  const id = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);
  // Units choose the first name and tens the surname: 37 gives FIRST[7] and LAST[3], 'Tara Rao'.
  // The combinations repeat after 100, so callers needing variety add a number.
  const person = (n: number) =>
    `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / 10) % LAST.length]}`;
  // Always 98 plus eight digits: 37 becomes 9810000037.
  const phone = (n: number) => `98${String(10_000_000 + n).slice(-8)}`;
  const date = (from: number, to: number) =>
    calendar.month(`${random.int(from, to)}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`);
  const createdAt = calendar.event(SEEDED_AT);
  // Runs on across all partners, which keeps each student's guardian e-mail address and phone
  // distinct.
  let people = 0;

  const addPartner = (number: number, name: string, username: string) => {
    const partnerId = id(
      partner.run(
        name,
        phone(number),
        `office${number}@partners.example.in`,
        `${random.int(1, 180)} Ring Road`,
        random.pick(cityIds),
        random.chance(0.1) ? null : random.pick(PERFORMANCE_LEVELS),
      ),
    );
    // Hashing is slow by design, so it runs for the named account only; other users rows get a
    // null password_hash.
    const hash = username === LARGE_USERNAMES.partner ? hashPasswordSync(password) : null;
    user.run(username, hash, Role.partner, partnerId, name, createdAt);
    return partnerId;
  };
  const addStudent = (partnerId: number, classId: number) => {
    const n = people++;
    const guardian = person(n + 3);
    student.run(
      partnerId,
      classId,
      `${person(n)} ${pad(n % 100)}`,
      n % 2 ? 'Female' : 'Male',
      random.pick(['O+', 'B+', 'A+', 'AB+', 'O-']),
      date(2012, 2020),
      guardian,
      `guardian${n}@mailbox.example.in`,
      phone(n),
    );
  };

  // The biggest partner: 500 coaches (the last 50 head coaches), 5,000 students in 50 classes.
  const big = addPartner(0, 'Grand Union Sports Academy', LARGE_USERNAMES.partner);
  const coachIds: number[] = [];
  for (let i = 0; i < LARGE.bigPartnerCoaches; i++) {
    const name = `${person(i)} ${pad(i % 100)}`;
    const coachId = id(
      coach.run(
        big,
        name,
        phone(i),
        `coach${i}@grandunion.example.in`,
        `${random.int(1, 180)} Ring Road`,
        date(1975, 1998),
        i >= LARGE.bigPartnerCoaches - 50 ? 1 : 0,
      ),
    );
    coachIds.push(coachId);
    // The first coach gets the fixed username and a password; the rest are numbered from
    // coach-large-1.
    const username = i === 0 ? LARGE_USERNAMES.coach : `coach-large-${i}`;
    user.run(
      username,
      i === 0 ? hashPasswordSync(password) : null,
      Role.coach,
      coachId,
      name,
      createdAt,
    );
  }
  const classIds: number[] = [];
  for (let i = 0; i < LARGE.bigPartnerClasses; i++) {
    const classId = id(klass.run(big, `Group ${i + 1}`));
    classIds.push(classId);
    teaches.run(coachIds[0], classId);
    // Class i also gets coach i + 1, so coaches 1 to 50 have one class each and the later ones
    // none. The check keeps the index in range if there are ever as many classes as coaches.
    if (i + 1 < coachIds.length) teaches.run(coachIds[i + 1], classId);
  }
  for (let i = 0; i < LARGE.bigPartnerStudents; i++) {
    // Dealt out in turn: 5,000 students over 50 classes makes 100 in each.
    addStudent(big, classIds[i % classIds.length]);
  }

  // The rest of the network: small partners with one coach, one class and a few students.
  for (let number = 1; number < LARGE.partners; number++) {
    // The trailing number makes the name unique, as in 'Iyer Sports School 1'.
    const name = `${LAST[number % LAST.length]} ${KINDS[number % KINDS.length]} ${number}`;
    const partnerId = addPartner(number, name, `partner-large-${number}`);
    const coachName = person(number + 7);
    // These coaches get no users row, only the partner does.
    coach.run(
      partnerId,
      coachName,
      phone(number),
      `coach@partner${number}.example.in`,
      `${random.int(1, 180)} Ring Road`,
      date(1975, 1998),
      1,
    );
    const classId = id(klass.run(partnerId, 'Group 1'));
    for (let i = 0; i < LARGE.studentsPerOtherPartner; i++) addStudent(partnerId, classId);
  }
}
