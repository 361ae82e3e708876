/*
 * Fails when a production web export carries the browser tests' harness. Run after
 * `npm run export:web` (and, to prove the check can see the harness, `npm run export:web:e2e`).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A text only the harness's module holds. */
const HARNESS_MARK = '__E2E_HARNESS__';

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Whether the export in `dir` holds `mark`; fails when there is no export there. */
function exportHolds(dir: string, mark: string): boolean {
  if (!existsSync(dir)) throw new Error(`No web export in ${dir}`);
  const files = scripts(dir);
  if (files.length === 0) throw new Error(`No scripts in the web export in ${dir}`);
  return files.some((file) => readFileSync(file, 'utf8').includes(mark));
}

const [production = 'dist/web', e2e = 'dist/web-e2e'] = process.argv.slice(2);

let failed = false;
if (exportHolds(production, HARNESS_MARK)) {
  console.error(`The production web export in ${production} carries the test harness.`);
  failed = true;
}
if (existsSync(e2e) && !exportHolds(e2e, HARNESS_MARK)) {
  console.error(`The e2e web export in ${e2e} lacks the harness: the check cannot see it.`);
  failed = true;
}
if (!failed) console.log(`No test harness in ${production}.`);
process.exit(failed ? 1 : 0);
