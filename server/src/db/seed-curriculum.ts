/*
 * Writes the curriculum tables from the top down: age group, program, subject, chapter. Each
 * insert gives back the id that the next level stores as its parent, so the nesting of the loops
 * can't be changed. Positions come from array order, and the collected ids are returned by program
 * name.
 */
import { drillDeck } from './seed-data/content';
import { AGE_GROUPS, SUBJECT_VIDEOS, SUBJECTS, UNFINISHED_DECKS } from './seed-data/curriculum';
import type { ProgramRow, Seeder } from './seed-context';

/** Age groups, programs, subjects and drill decks; programs are keyed by name. */
export function seedCurriculum({ random, insert }: Seeder): Map<string, ProgramRow> {
  const programs = new Map<string, ProgramRow>();
  AGE_GROUPS.forEach((group, groupIndex) => {
    const groupId = insert(
      'INSERT INTO age_groups (name, position) VALUES (?, ?)',
      group.name,
      groupIndex,
    );
    group.programs.forEach((plan, programIndex) => {
      const programId = insert(
        'INSERT INTO programs (age_group_id, name, price, duration_months, video_url, position) VALUES (?, ?, ?, ?, ?, ?)',
        groupId,
        plan.name,
        plan.price,
        plan.months,
        plan.video,
        programIndex,
      );
      // The subjects property is readonly but its array is not; the loop below fills it.
      const row: ProgramRow = { id: programId, months: plan.months, subjects: [] };
      plan.subjects.forEach((subjectName, subjectIndex) => {
        const subject = SUBJECTS[plan.sport].find((s) => s.name === subjectName);
        // Names must match exactly within the program's sport. A misspelling stops seeding here,
        // after the group and program rows were inserted.
        if (!subject) throw new Error(`unknown subject ${subjectName}`);
        const subjectId = insert(
          'INSERT INTO subjects (program_id, name, duration_minutes, video_url, position) VALUES (?, ?, ?, ?, ?)',
          programId,
          subject.name,
          subject.minutes,
          random.chance(0.6) ? random.pick(SUBJECT_VIDEOS) : '',
          subjectIndex,
        );
        const chapters = subject.drills.map((drill, drillIndex) => {
          const unfinished = UNFINISHED_DECKS[`${plan.name} / ${drill}`];
          // An UNFINISHED_DECKS entry wins whatever its text, because ?? falls back only when the
          // key is absent; || would also replace an empty one.
          const content =
            unfinished ?? JSON.stringify(drillDeck(random, plan.sport, subject.name, drill));
          return insert(
            'INSERT INTO chapters (subject_id, name, duration_minutes, content, position) VALUES (?, ?, ?, ?, ?)',
            subjectId,
            drill,
            random.pick([10, 15, 15, 20, 25]),
            content,
            drillIndex,
          );
        });
        row.subjects.push({ id: subjectId, chapters });
      });
      programs.set(plan.name, row);
    });
  });
  return programs;
}
