/*
 * Asks the installed Expo CLI for the resolved prebuild config and checks that its plugin list
 * matches the direct dependencies that ship a config plugin.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the phone configuration', () => {
  it('resolves with the config plugin of every module the app depends on that has one', () => {
    const resolved = JSON.parse(
      execFileSync(
        process.execPath,
        [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--json', '--type', 'prebuild'],
        { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
      ),
    );
    // An entry is a bare name or a [name, options] pair; both reduce to the name.
    const listed = resolved.plugins.map((p) => (Array.isArray(p) ? p[0] : p)).sort();
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    // Looks in node_modules, so dependencies must be installed; both lists are sorted because
    // deepEqual compares order.
    const withPlugin = Object.keys(dependencies)
      .filter((name) => fs.existsSync(path.join(ROOT, 'node_modules', name, 'app.plugin.js')))
      .sort();
    assert.deepEqual(listed, withPlugin);
    assert.ok(!fs.existsSync(path.join(ROOT, 'app.json')), 'one list: app.config.ts, no app.json');
  });
});
