import { rowsOf } from '../../app/answers/answers';
import { CityGroupRecord, ManagerRecord } from '../../services/records';

/** A city group as the list shows it: its divider text and its managers. */
export interface CityGroupRow {
  readonly divider: string;
  readonly managers: readonly ManagerRecord[];
}

/** "Pune (2)" over the managers of each group, in the order received; none counts 0. */
export function cityGroupRows(groups: readonly CityGroupRecord[]): CityGroupRow[] {
  return groups.map((group) => {
    const managers = rowsOf<ManagerRecord>(group.relation_manager);
    const name = group.name === null || group.name === undefined ? '' : String(group.name);
    return { divider: `${name} (${managers.length})`, managers };
  });
}

/** Tracks a manager row by its id, or by its place when it has none. */
export function managerKey(manager: ManagerRecord, index: number): string {
  return manager.id === undefined || manager.id === null ? `#${index}` : `id:${manager.id}`;
}
