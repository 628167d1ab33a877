/*
 * Checks the answer that `homeAnswer` builds straight from a freshly loaded seed, with no server
 * running. Both tests share one seed, its first building and the tenant account, and only read
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { homeAnswer, TERMS_VERSION } from './homeAnswer';
import { loadSeed } from './seed';

const URL = 'http://localhost:8080';

describe('home answer', () => {
  const db = loadSeed(URL);
  const [building] = db.buildings;
  const tenant = db.users.find((u) => u.email === 'tenant@demo.vecora.test')!;

  it('gives every list item and the building an `id`, and groups the companies by kind', () => {
    const data = homeAnswer(db, tenant, building!);
    assert.equal(data.building.id, building!._id);
    // These lists get their `id` from `withId`; the length check keeps an empty list from passing
    // the loop unchecked.
    for (const list of [data.notices, data.areas, data.units, data.categoriesBarriola]) {
      assert.ok(list.length > 0);
      for (const item of list) assert.equal(typeof item.id, 'string');
    }
    // The comparison is sensitive to order, so the groups must come in the order of
    // `COMPANY_GROUPS`.
    assert.deepEqual(Object.keys(data.companies), ['deliveries', 'providers', 'parcels']);
    for (const items of Object.values(data.companies)) {
      assert.ok(items.every((c) => typeof c.id === 'string' && typeof c.name === 'string' && 'image' in c));
    }
    // Services keep exactly these fields: `building` is dropped and, unlike in the lists above, no
    // `id` is added.
    assert.deepEqual(Object.keys(data.vecoraTrucks[0]!).sort(), ['code', 'image', 'link', 'name']);
    assert.ok(String(data.vecoraTrucks[0]!.image).startsWith(URL));
    assert.deepEqual(Object.keys(data.termsConditions).sort(), [
      'accepted',
      'currentVersion',
      'doc',
      'title',
    ]);
  });

  it('the terms are accepted once the user accepted the current version; the demo accounts have', () => {
    assert.equal(tenant.termsVersion, TERMS_VERSION);
    // The spread makes a changed copy, so the shared user keeps its accepted version.
    assert.equal(
      homeAnswer(db, { ...tenant, termsVersion: undefined }, building!).termsConditions.accepted,
      false,
    );
    assert.equal(
      homeAnswer(db, { ...tenant, termsVersion: TERMS_VERSION }, building!).termsConditions.accepted,
      true,
    );
  });
});
