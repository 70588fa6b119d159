/*
 * Writes the whole sample network in dependency order: cities and curriculum, then partners with
 * their subscriptions, coaches, classes, teaching assignments, managers, families and feeds. The
 * partners array carries the new ids from step to step, in the same order as PARTNERS, and the
 * assigned map tells the family step who teaches which subject. Nearly all choices come from one
 * shared random sequence, so moving or adding a draw changes the rows after it. The first partner
 * is expected to get id 1, which several steps test for, so the tables should start empty.
 */
import { periodEnd } from '../dates';
import type { SyncDb } from './sqlite';
import { Role } from './schema';
import { SeedCalendar } from './seed-calendar';
import { createSeeder, DEMO_USERNAMES, type PartnerRow, type ProgramRow } from './seed-context';
import { seedCurriculum } from './seed-curriculum';
import { seedFamilies } from './seed-families';
import { seedLarge, type SeedScale } from './seed-large';
import { FEEDS } from './seed-data/feeds';
import { CITIES, COUNTRY, MANAGERS, PARTNERS, SUPERADMIN_NAME } from './seed-data/network';
import { pad } from './seed-data/people';

export { DEMO_USERNAMES } from './seed-context';

/** The seventh coach of the demo partner joined last week: no classes, no course work yet. */
const NEW_COACH_INDEX = 6;

/** The one class without students. */
export const EMPTY_CLASS_NAME = 'Under 14 Trials';

/**
 * Writes the sample network, its dates moved to the day of `nowMs`. Deterministic for a given
 * day apart from password salts.
 */
export function seed(
  db: SyncDb,
  demoPassword: string,
  scale: SeedScale = 'normal',
  nowMs: number = Date.now(),
): void {
  const calendar = new SeedCalendar(nowMs);
  const seeder = createSeeder(db, demoPassword, calendar);
  const { random, people, insert, account } = seeder;
  // Pads to two digits, so the partner with id 2 logs in as partner02.
  const numbered = (prefix: string, n: number) => `${prefix}${pad(n)}`;

  account(DEMO_USERNAMES.superadmin, Role.superadmin, 1, SUPERADMIN_NAME, true);

  const cityIds = new Map<string, number>();
  for (const city of CITIES) {
    cityIds.set(
      city.name,
      insert(
        'INSERT INTO cities (name, state, country) VALUES (?, ?, ?)',
        city.name,
        city.state,
        COUNTRY,
      ),
    );
  }

  // Must run before the partners, whose subscriptions look programs up by name in this map.
  const programs = seedCurriculum(seeder);

  const partners: PartnerRow[] = [];
  PARTNERS.forEach((plan, index) => {
    const id = insert(
      'INSERT INTO partners (name, contact, email, address, city_id, performance) VALUES (?, ?, ?, ?, ?, ?)',
      plan.name,
      plan.contact,
      plan.email,
      `${plan.address}, ${plan.city}`,
      cityIds.get(plan.city) ?? null,
      plan.performance,
    );
    const demo = index === 0;
    account(
      demo ? DEMO_USERNAMES.partner : numbered('partner', id),
      Role.partner,
      id,
      plan.name,
      demo,
    );
    // The first possible start month is 14 minus the program's length, but at least January: a
    // 6-month program starts between August and December, a 12-month one between February and
    // December. The names and starts returned here later date the students' enrolments.
    const subscribed = plan.programs.map((name) => {
      const program = programs.get(name);
      if (!program) throw new Error(`unknown program ${name}`);
      // Running subscriptions; the demo partner's shortest ends this month, as its alert says.
      const start = calendar.month(
        demo && name === 'Little Kickers Football'
          ? '2026-10-01'
          : `2026-${pad(random.int(Math.max(1, 14 - program.months), 12))}-01`,
      );
      db.run(
        'INSERT INTO subscriptions (partner_id, program_id, start_date, end_date, created_at) VALUES (?, ?, ?, ?, ?)',
        id,
        program.id,
        start,
        periodEnd(start, program.months),
        calendar.past(`${start} 10:00:00`),
      );
      return { name, start };
    });
    // Coaches and classes are filled in by the next loop. The position must stay equal to the
    // index in PARTNERS, which later steps use to find this entry.
    partners.push({ id, coaches: [], active: [], classes: [], programs: subscribed });
  });

  // Coaches: the demo coach is the demo partner's first; head coaches come last in each team.
  let coachNumber = 0;
  PARTNERS.forEach((plan, index) => {
    const partner = partners[index];
    // Coaches share the mail domain of their partner.
    const domain = plan.email.split('@')[1];
    for (let i = 0; i < plan.coaches; i++) {
      const person = people.adult(domain);
      const head = i >= plan.coaches - plan.headCoaches ? 1 : 0;
      const id = insert(
        'INSERT INTO coaches (partner_id, name, contact, email, address, dob, head_coach) VALUES (?, ?, ?, ?, ?, ?, ?)',
        partner.id,
        person.name,
        person.contact,
        person.email,
        people.address(plan.city),
        calendar.month(people.date(1980, 1998)),
        head,
      );
      // Counts on across partners, so the second partner's first coach is coach11, after the ten
      // of the first.
      coachNumber++;
      const demo = coachNumber === 1;
      account(
        demo ? DEMO_USERNAMES.coach : numbered('coach', coachNumber),
        Role.coach,
        id,
        person.name,
        demo,
      );
      partner.coaches.push(id);
      // The new coach stays in coaches but not in active. The steps below draw from active, which
      // is how this coach ends up without classes, subjects or chapters.
      if (!(index === 0 && i === NEW_COACH_INDEX)) partner.active.push(id);
    }
    for (const name of plan.classes) {
      const classId = insert(
        'INSERT INTO classes (partner_id, name) VALUES (?, ?)',
        partner.id,
        name,
      );
      partner.classes.push(classId);
    }
  });

  const demoCoach = partners[0].coaches[0];
  const link = (sql: string, a: number, b: number) => db.run(sql, a, b);

  for (const partner of partners) {
    partner.classes.forEach((classId, index) => {
      // The demo coach is kept out of the draw and added by hand to the first and third class, so
      // the demo account's classes don't depend on chance. If no one else is active, the full list
      // is used.
      const others = partner.active.filter((c) => c !== demoCoach);
      const chosen = random.sample(others.length ? others : partner.active, random.int(1, 2));
      if (partner.id === 1 && (index === 0 || index === 2)) chosen.push(demoCoach);
      for (const coach of chosen) {
        link(
          'INSERT OR IGNORE INTO coach_classes (coach_id, class_id) VALUES (?, ?)',
          coach,
          classId,
        );
      }
    });
  }

  // Course work: most subjects of subscribed programs get a coach, some are left to assign.
  const assigned = new Map<number, number[]>();
  // Writes the row and records the coach under the subject. The map spans all partners, so
  // seedFamilies narrows its lists to coaches of the child's own partner.
  const assign = (coach: number, subject: number) => {
    db.run(
      'INSERT OR IGNORE INTO coach_subjects (coach_id, subject_id, assigned_at) VALUES (?, ?, ?)',
      coach,
      subject,
      calendar.event('2026-06-15 10:00:00'),
    );
    assigned.set(subject, [...(assigned.get(subject) ?? []), coach]);
  };
  for (const partner of partners) {
    const chapters: number[] = [];
    for (const { name } of partner.programs) {
      const program = programs.get(name) as ProgramRow;
      program.subjects.forEach((subject, index) => {
        // Collected for each subject, including those that get no coach, so a coach may receive
        // chapters of a subject taught by someone else or by nobody.
        chapters.push(...subject.chapters);
        const mustHaveDemo =
          partner.id === 1 &&
          (name === 'Football Foundations' ||
            (name === 'Football Skills Development' && index < 2) ||
            (name === 'Basketball Basics' && index === 0));
        // The demo partner's last subject of each program waits for its first coach.
        const leftFree = partner.id === 1 && index === program.subjects.length - 1;
        // The demo coach's fixed subjects are tested first and win over leftFree, so this coach
        // gets even the last subject of Football Foundations. Otherwise a subject has a 70% chance
        // of a teacher, and three in ten of those get two.
        if (mustHaveDemo) assign(demoCoach, subject.id);
        else if (!leftFree && random.chance(0.7)) {
          for (const coach of random.sample(partner.active, random.chance(0.3) ? 2 : 1)) {
            assign(coach, subject.id);
          }
        }
      });
    }
    // Each active coach gets between none and two chapters from the programs of the partner.
    for (const coach of partner.active) {
      for (const chapter of random.sample(chapters, random.int(0, 2))) {
        db.run(
          'INSERT OR IGNORE INTO coach_chapters (coach_id, chapter_id, assigned_at) VALUES (?, ?, ?)',
          coach,
          chapter,
          calendar.event('2026-06-20 10:00:00'),
        );
      }
    }
  }

  for (const plan of MANAGERS) {
    // Only the phone number is used. The call still reserves a name and advances the random
    // sequence, so replacing it would change the families drawn afterwards.
    const person = people.adult('lumora.in');
    const id = insert(
      'INSERT INTO managers (city_id, name, contact, email, address, dob) VALUES (?, ?, ?, ?, ?, ?)',
      cityIds.get(plan.city) ?? null,
      plan.name,
      person.contact,
      `${plan.name.toLowerCase().replace(' ', '.')}@lumora.in`,
      `${plan.address}, ${plan.city}`,
      calendar.month(plan.dob),
    );
    // The number goes in as partner_id unchanged, which is right only while row ids follow the
    // order of PARTNERS.
    for (const number of plan.partners) {
      link('INSERT INTO partner_managers (partner_id, manager_id) VALUES (?, ?)', number, id);
    }
  }

  // Needs the finished coach, class and assignment lists, as it picks a class and a teacher for
  // the children from them.
  seedFamilies(seeder, partners, programs, assigned);

  // Formed after enrolment: a class of the demo partner, taught by the demo coach, still empty.
  const emptyClass = insert(
    'INSERT INTO classes (partner_id, name) VALUES (?, ?)',
    partners[0].id,
    EMPTY_CLASS_NAME,
  );
  // A plain INSERT is enough, since the class was just created and can't be linked yet.
  link('INSERT INTO coach_classes (coach_id, class_id) VALUES (?, ?)', demoCoach, emptyClass);

  for (const feed of FEEDS) {
    insert(
      'INSERT INTO feeds (kind, role_id, partner_id, title, content, published_at) VALUES (?, ?, ?, ?, ?, ?)',
      feed.kind,
      feed.role,
      feed.partner,
      feed.title,
      JSON.stringify(feed.items),
      calendar.event(feed.publishedAt),
    );
  }

  // Comes last so that the sample rows have already taken the low ids the demo data relies on.
  if (scale === 'large') seedLarge(db, demoPassword, calendar);
}
