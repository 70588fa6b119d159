import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { REPO_ROOT } from './settings';

interface PolicyFile {
  readonly directives: Readonly<Record<string, readonly string[]>>;
}

// The same file the build writes into index.html.
const POLICY = JSON.parse(
  readFileSync(resolve(REPO_ROOT, 'config/content-policy.json'), 'utf8'),
) as PolicyFile;

/** The app's content policy as helmet's directives, `{backend}` standing for `publicUrl`'s origin. */
export function policyDirectives(publicUrl: string): Record<string, string[]> {
  const origin = new URL(publicUrl).origin;
  const backend = origin === 'null' ? [] : [origin];
  return Object.fromEntries(
    Object.entries(POLICY.directives).map(([name, sources]) => [
      name,
      sources.flatMap((source) => (source === '{backend}' ? backend : [source])),
    ]),
  );
}
