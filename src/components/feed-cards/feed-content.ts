import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { FeedsEnvelope } from '../../services/partners.service';
import { ContentItem } from '../../services/records';
import { withSafeUrls } from '../../pipes/safe-urls';

/** One feed record's cards: its content items, each with its markup as text. */
export type FeedItems = readonly ContentItem[];

export interface SplitFeeds {
  readonly announcements: FeedItems[];
  readonly alerts: FeedItems[];
}

/**
 * The item array a record's `content` holds, or undefined (written to `log`) when it holds no
 * JSON array. Items that are not objects are left out; a `data` that is not text shows empty.
 */
export function feedItems(
  record: unknown,
  log: DiagnosticLog,
  where: string,
): FeedItems | undefined {
  const content: unknown =
    typeof record === 'object' && record !== null
      ? (record as { content?: unknown }).content
      : undefined;
  let parsed: unknown;
  try {
    parsed = typeof content === 'string' ? JSON.parse(content) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    log.warn('A feed record without a JSON array of content items was left out', { where });
    return undefined;
  }
  return parsed
    .filter((item): item is object => typeof item === 'object' && item !== null)
    .map((item) => ({ ...item, data: markupOf((item as ContentItem).data) }));
}

/** The display sanitises the markup, but keeps links to data and other script-capable schemes. */
function markupOf(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? withSafeUrls(String(data)) : '';
}

function itemsOf(list: unknown, log: DiagnosticLog, name: string): FeedItems[] {
  if (!Array.isArray(list)) return [];
  const records: FeedItems[] = [];
  list.forEach((record: unknown, index) => {
    const items = feedItems(record, log, `${name}[${index}]`);
    if (items) records.push(items);
  });
  return records;
}

/** Announcements from `data` and alerts from `data_alert`, each in the order of the answer. */
export function splitFeeds(
  answer: FeedsEnvelope | null | undefined,
  log: DiagnosticLog,
): SplitFeeds {
  return {
    alerts: itemsOf(answer?.data_alert, log, 'data_alert'),
    announcements: itemsOf(answer?.data, log, 'data'),
  };
}
