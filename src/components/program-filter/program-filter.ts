import { rowsOf } from '../../app/answers/answers';
import { AgeGroupRecord, Id, ProgramRecord } from '../../services/records';

/** What the two program filter pages offer: the age groups, and their programs joined. */
export interface ProgramFilterChoices {
  readonly ageGroups: readonly AgeGroupRecord[];
  readonly programs: readonly ProgramRecord[];
}

/** The ids chosen on a program filter page; null where nothing is chosen. */
export interface ChosenProgramIds {
  readonly programId: Id | null;
  readonly ageGroupId: Id | null;
}

/** The result of "ProgramsListFilterOptionsPage". */
export type ProgramsListFilterResult = ChosenProgramIds;

/** The result of "PartnerProgramsListFilterOptionsPage". */
export interface PartnerProgramsListFilterResult {
  readonly ageGroupId: Id | null;
  readonly programNameId: Id | null;
}

export const NO_CHOICES: ProgramFilterChoices = { ageGroups: [], programs: [] };

/** The choices from an opener's unfiltered list: programs group after group, in received order. */
export function programFilterChoices(programsList: unknown): ProgramFilterChoices {
  const ageGroups = rowsOf<AgeGroupRecord>(programsList);
  return {
    ageGroups,
    programs: ageGroups.flatMap((group) => rowsOf<ProgramRecord>(group.program)),
  };
}

/** A chosen record's id as the backend gave it; nothing chosen (or no id) is null. */
export function chosenId(record: { readonly id?: Id } | null): Id | null {
  return record?.id ?? null;
}
