/*
 * Runs the real web build as child processes and searches the scripts they write, to show that one
 * build's settings do not leak into another's. Each output name gets its own folder under one work
 * folder, which is removed at the end. One build runs alone first, then two run at once, and both
 * outputs are read.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'two-builds-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/** Builds the web app into `out` with `settings`; every build here shares one temporary folder. */
const build = (out, settings) =>
  new Promise((resolve, reject) => {
    // Without --force the second build into the same folder would find a matching stamp and return
    // early, so nothing would be built side by side.
    const child = spawn(process.execPath, ['scripts/build-web.mjs', '--force', '--out', out], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: path.join(work, 'tmp'), ...settings },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`build failed (${code}): ${err}`)),
    );
  });

const scriptsOf = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');

describe('web builds', () => {
  it('two builds with other settings at the same time on one machine each hold only their own', async () => {
    // Must come before the first build: the children get this folder as TMPDIR.
    fs.mkdirSync(path.join(work, 'tmp'));
    const builds = ['one', 'two'].map((name) => ({
      name,
      out: path.join(work, name),
      settings: {
        EXPO_PUBLIC_API_URI: `http://api-${name}.test/`,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: `auth-${name}.test:9099`,
      },
    }));
    // The first build fills the shared transform cache; then both build at the same time.
    await build(builds[0].out, builds[0].settings);
    await Promise.all(builds.map((b) => build(b.out, b.settings)));
    for (const b of builds) {
      const code = scriptsOf(b.out);
      const other = b.name === 'one' ? 'two' : 'one';
      assert.ok(code.includes(`api-${b.name}.test`), `${b.name} holds its server`);
      assert.ok(code.includes(`auth-${b.name}.test:9099`), `${b.name} holds its emulator`);
      // The presence checks above would also pass if both sets of values were in the code; these
      // two catch a cached module that carries the other build's values.
      assert.ok(!code.includes(`api-${other}.test`), `${b.name} holds no address of ${other}`);
      assert.ok(!code.includes(`auth-${other}.test`), `${b.name} holds no emulator of ${other}`);
    }
  });
});
