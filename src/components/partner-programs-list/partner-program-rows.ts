import { rowsOf } from '../../app/answers/answers';
import { AgeGroupRecord, ProgramRecord } from '../../services/records';
import { durationLine, shown } from '../programs-list/program-rows';

export interface PartnerProgramRow {
  readonly key: string;
  readonly program: ProgramRecord;
  readonly name: string;
  readonly price: string;
  readonly duration: string;
  readonly startDate: string;
  readonly endDate: string;
  /** Empty when the program has no introductory video. */
  readonly videoUrl: string;
}

/** An age group with at least one program, under its divider "Name (N)". */
export interface PartnerProgramSection {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly PartnerProgramRow[];
}

/** The partner's programs by age group, in received order; a group without programs shows nothing. */
export function partnerProgramSections(
  groups: readonly AgeGroupRecord[],
  durationUnit: string,
): PartnerProgramSection[] {
  const sections: PartnerProgramSection[] = [];
  groups.forEach((group, g) => {
    const programs = rowsOf<ProgramRecord>(group.program);
    if (programs.length === 0) return;
    sections.push({
      key: String(g),
      title: `${shown(group.name)} (${programs.length})`,
      rows: programs.map((program, p) => ({
        key: `${g}.${p}`,
        program,
        name: shown(program.name),
        price: shown(program.price),
        duration: durationLine(program.duration, durationUnit),
        startDate: shown(program.start_date),
        endDate: shown(program.end_date),
        videoUrl: shown(program.video_url),
      })),
    });
  });
  return sections;
}
