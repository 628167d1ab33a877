// Runs the node:test files of the stand-in server (devserver/**/*.test.ts) and of the build scripts
// (scripts/*.test.mjs); Node 20 does not expand globs itself.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const find = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : find(p);
    return /\.test\.m?ts$|\.test\.mjs$/.test(e.name) ? [path.relative(ROOT, p)] : [];
  });

const files = [...find(path.join(ROOT, 'devserver')), ...find(path.join(ROOT, 'scripts'))].sort();
const res = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(res.status ?? 1);
