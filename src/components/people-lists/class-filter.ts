import { Id } from '../../services/records';

/** What the class filter hands back through "Apply". */
export interface ClassFilterResult {
  readonly classId: Id | null;
}
