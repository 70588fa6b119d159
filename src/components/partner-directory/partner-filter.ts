import { Id } from '../../services/records';

/** What "PartnerListFilterOptionsPage" hands back through "Apply"; null where nothing is chosen. */
export interface PartnerListFilterResult {
  readonly locationId: Id | null;
  readonly partnerId: Id | null;
  /** The chosen city's name, for the chip that shows the filter. */
  readonly cityName?: string | null;
}

/** What "RelationshipMangerFilterOptionsPage" hands back: the city's id and name, or nulls. */
export interface ManagerFilterResult {
  readonly locationId: Id | null;
  readonly filteredItems: string | null;
}
