/*
 * Checks the seeded demo data and the lookups that turn a seeded user into the answer of a
 * sign-in. Each test loads a seed of its own, so none depends on what another changed; one test
 * proves that this separation holds. The origin passed to the loader matters only where picture
 * addresses are compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findUserByEmail, toSessionUser } from './records';
import { demoAccounts, loadSeed } from './seed';

describe('seed', () => {
  it('holds the demo building first, four-digit community codes of their own, and one account per role', () => {
    const db = loadSeed('http://localhost:1234');
    // Areas may seed test buildings of their own after the demo building.
    assert.equal(db.buildings[0]!.name, 'Residencial Vista Alegre');
    for (const b of db.buildings) assert.match(b.sid, /^\d{4}$/);
    // A set drops duplicates, so equal sizes mean that no two buildings share a code.
    assert.equal(new Set(db.buildings.map((b) => b.sid)).size, db.buildings.length);
    assert.deepEqual(
      demoAccounts()
        .map((a) => a.role)
        .sort(),
      ['admin', 'proprietor', 'tenant', 'vigilant'],
    );
  });

  it('points seeded pictures at the server it is loaded for', () => {
    const logo = loadSeed('http://localhost:1234').buildings[0]!.customConfig?.images?.logo;
    assert.equal(logo, 'http://localhost:1234/seed-assets/demo-building-logo.svg');
  });

  it('gives a fresh copy on every load', () => {
    const a = loadSeed('x');
    a.users[0]!.name = 'changed';
    assert.notEqual(loadSeed('x').users[0]!.name, 'changed');
  });

  it('builds the sign-in user with its buildings, roles and units', () => {
    const db = loadSeed('http://h');
    // Each case is e-mail, role and unit numbers. The first address is partly upper case to show
    // that the lookup ignores case, and the guard has no units at all.
    const cases: Array<[string, string, string[]]> = [
      ['TENANT@demo.vecora.test', 'tenant', ['101']],
      ['proprietor@demo.vecora.test', 'proprietor', ['201']],
      ['vigilant@demo.vecora.test', 'vigilant', []],
      ['admin@demo.vecora.test', 'admin', ['PH-1']],
    ];
    for (const [email, role, units] of cases) {
      const user = findUserByEmail(db, email);
      assert.ok(user, email);
      const session = toSessionUser(db, user);
      // Object.keys also lists keys whose value is undefined, so dni and photoUrl count here even
      // for a user who has neither.
      assert.deepEqual(Object.keys(session).sort(), [
        '_id',
        'buildings',
        'codeWhatsapp',
        'dni',
        'email',
        'name',
        'phone',
        'photoUrl',
      ]);
      const [b] = session.buildings;
      assert.deepEqual(b?.roles, [role]);
      assert.deepEqual(
        b?.units.map((u) => u.number),
        units,
      );
      assert.equal(b?.custom, true);
      assert.ok(b?.customConfig?.colors.app, 'theme colours');
      assert.deepEqual(b?.config?.chat?.enable.includes(role as never), true);
    }
    assert.equal(findUserByEmail(db, ''), undefined);
  });
});
