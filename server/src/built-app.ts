import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The backend origins the built app in `appDir` was made for: those its own content policy
 * (in index.html) lets it connect to. Nothing when there is no build or it carries no policy.
 */
export function builtForOrigins(appDir: string): string[] | undefined {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) return undefined;
  const policy = POLICY_META.exec(readFileSync(index, 'utf8'))?.[1];
  if (policy === undefined) return undefined;
  const connect = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  return (connect ?? []).slice(1).filter((source) => /^https?:\/\//.test(source));
}

/**
 * The start banner's lines about the built app: the address it was built for and, when the
 * media addresses in answers (from `publicUrl`) are not among them, why its pictures will not
 * show.
 */
export function builtForLines(appDir: string, publicUrl: string): string[] {
  const origins = builtForOrigins(appDir);
  if (origins === undefined || origins.length === 0) return [];
  const lines = [`  built for: ${origins.join(', ')}`];
  const media = new URL(publicUrl).origin;
  if (!origins.includes(media)) {
    lines.push(
      `  warning:  pictures and videos come from PUBLIC_URL ${media}, which the app's content ` +
        'policy blocks; leave PUBLIC_URL unset (it then follows APP_BASE_URL) or build the app ' +
        'for it',
    );
  }
  return lines;
}
