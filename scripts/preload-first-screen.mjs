// After a build: lists the login screen's scripts as modulepreload links in index.html, so the
// browser fetches them beside the first bundle instead of one import level after another.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_SCREEN = 'src/app/sign-in/login/login.module.ts';

/** The files `start` imports statically, directly or through others, itself included. */
export function staticClosure(outputs, start) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const { path, kind } of outputs[file].imports ?? []) {
      if (kind === 'import-statement') visit(path);
    }
  };
  visit(start);
  return seen;
}

/** index.html with preload links for the first screen's scripts it does not name yet. */
export function withPreloads(html, outputs, entryPoint) {
  // After chunk optimization a lazy unit's file no longer names its entry point, only its inputs.
  const entry = Object.keys(outputs).find(
    (file) =>
      file.endsWith('.js') &&
      (outputs[file].entryPoint === entryPoint || outputs[file].inputs?.[entryPoint]),
  );
  if (!entry) return html;
  const links = [...staticClosure(outputs, entry)]
    .filter((file) => file.endsWith('.js') && !html.includes(`"${file}"`))
    .sort()
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return links ? html.replace('</body>', `${links}</body>`) : html;
}

export function preloadFirstScreen(outputPath) {
  const statsFile = join(outputPath, 'stats.json');
  const indexFile = join(outputPath, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) return;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  writeFileSync(indexFile, withPreloads(readFileSync(indexFile, 'utf8'), outputs, FIRST_SCREEN));
}
