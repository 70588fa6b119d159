import { Role } from './schema';
import { PARENT_BANNER, PARENT_VIDEOS, PARENTS, PARTNERS } from './seed-data/network';
import { pad } from './seed-data/people';
import { DEMO_USERNAMES, type PartnerRow, type ProgramRow, type Seeder } from './seed-context';

/**
 * A child's progress through a subject. Worked out from the ids rather than drawn from the
 * seed's random sequence, which every later row of the seed depends on.
 */
export function progressOf(studentId: number, subjectId: number): number {
  return (studentId * 37 + subjectId * 53) % 101;
}

/** Parents with accounts and their children first, then every partner's other students. */
export function seedFamilies(
  { db, random, people, calendar, insert, account }: Seeder,
  partners: PartnerRow[],
  programs: Map<string, ProgramRow>,
  assigned: Map<number, number[]>,
): void {
  const counts = new Map<number, number>();
  const student = (
    partner: PartnerRow,
    classId: number | null,
    parentId: number | null,
    surname: string | undefined,
  ) => {
    const guardian = parentId === null ? people.adult('mailbox.in') : null;
    const child = people.child(surname ?? guardian?.name.split(' ')[1]);
    counts.set(partner.id, (counts.get(partner.id) ?? 0) + 1);
    return insert(
      'INSERT INTO students (partner_id, class_id, parent_id, name, gender, blood_group, birth_date, guardian_name, guardian_email, guardian_contact) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      partner.id,
      classId,
      parentId,
      child.name,
      child.gender,
      people.bloodGroup(),
      calendar.month(people.date(2012, 2020)),
      guardian?.name ?? null,
      guardian?.email ?? null,
      guardian?.contact ?? null,
    );
  };

  const enrol = (studentId: number, partner: PartnerRow, names: readonly string[]) => {
    for (const name of names) {
      const start =
        partner.programs.find((p) => p.name === name)?.start ?? calendar.month('2026-06-01');
      const day = Math.min(28, random.int(1, 28));
      const at = `${start.slice(0, 8)}${pad(day)} ${pad(random.int(8, 19))}:${pad(random.int(0, 59))}:00`;
      db.run(
        'INSERT OR IGNORE INTO student_programs (student_id, program_id, subscribed_at) VALUES (?, ?, ?)',
        studentId,
        (programs.get(name) as ProgramRow).id,
        // In this month's periods the drawn day may not have come yet.
        calendar.past(at),
      );
    }
  };
  const randomPrograms = (partner: PartnerRow, least: number) => {
    const roll = random.next();
    const count = Math.max(least, roll < 0.15 ? 0 : roll < 0.6 ? 1 : 2);
    return random.sample(
      partner.programs.map((p) => p.name),
      count,
    );
  };

  // Families with accounts first, so the demo parent's children are students 1 and 2.
  PARENTS.forEach((plan, index) => {
    const parentId = insert(
      'INSERT INTO parents (name, email, contact, show_video_list, banner_url) VALUES (?, ?, ?, ?, ?)',
      plan.name,
      plan.email,
      plan.contact,
      plan.videos ? 1 : 0,
      PARENT_BANNER,
    );
    // Every parent has the videos, for the backend setting that shows them to all.
    PARENT_VIDEOS.forEach((video, position) =>
      insert(
        'INSERT INTO parent_videos (parent_id, name, video_url, position) VALUES (?, ?, ?, ?)',
        parentId,
        video.name,
        video.video_url,
        position,
      ),
    );
    const demo = index === 0;
    account(
      demo ? DEMO_USERNAMES.parent : `parent${pad(parentId)}`,
      Role.parent,
      parentId,
      plan.name,
      demo,
    );
    const surname = plan.name.split(' ')[1];
    for (const child of plan.children) {
      const partner = partners[child.partner - 1];
      const classId = child.classIndex === null ? null : partner.classes[child.classIndex];
      const studentId = student(partner, classId, parentId, surname);
      const names = child.programs ?? randomPrograms(partner, 1);
      enrol(studentId, partner, names);
      // The child's subjects, each with a coach who teaches it there.
      for (const name of names) {
        const subjects = (programs.get(name) as ProgramRow).subjects;
        for (const subject of random.sample(subjects, 2)) {
          const teachers = (assigned.get(subject.id) ?? []).filter((c) =>
            partner.coaches.includes(c),
          );
          const coach = teachers.length ? random.pick(teachers) : random.pick(partner.active);
          db.run(
            'INSERT OR IGNORE INTO student_subjects (student_id, subject_id, coach_id, progress) VALUES (?, ?, ?, ?)',
            studentId,
            subject.id,
            coach,
            progressOf(studentId, subject.id),
          );
        }
      }
    }
  });

  PARTNERS.forEach((plan, index) => {
    const partner = partners[index];
    while ((counts.get(partner.id) ?? 0) < plan.students) {
      // A few of the demo partner's students wait for a class.
      const classless = partner.classes.length === 0 || (partner.id === 1 && random.chance(0.05));
      const classId = classless ? null : random.pick(partner.classes);
      const studentId = student(partner, classId, null, undefined);
      enrol(studentId, partner, randomPrograms(partner, 0));
    }
  });
}
