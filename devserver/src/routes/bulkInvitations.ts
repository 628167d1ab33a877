/*
 * Writes generated visits straight into the `invitations` collection. The user comes from the
 * e-mail in the body, not from a session, and supplies the building. Every check runs before the
 * first push, so a refused request adds nothing.
 */
import type { Router } from 'express';

import type { SeedInvitation } from '../../seed/invitations';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { collection, text } from './lib/helpers';

const MAX = 2000;

/**
 * E2E only: `POST /__e2e/invitations/bulk` with `{ "email": …, "count": N }` adds N visits in
 * progress ("checked", one guest each, a minute apart) spread over the units of that user's first
 * building, for the long-list timings. Answers how many the building now holds in progress.
 */
export default function routes(router: Router, ctx: ServerContext): void {
  // Outside an e2e run the route is never registered, so the path answers 404 like an unknown one.
  if (!ctx.e2e) return;
  router.post('/__e2e/invitations/bulk', (req, res) => {
    const email = text(req.body?.email).toLowerCase();
    const user = ctx.db.users.find((u) => u.email.toLowerCase() === email);
    const building = user?.buildings[0]?.building;
    if (!user || !building) throw new HttpError(404, 'Usuario no encontrado');
    // A numeric text such as "5" passes; a missing value becomes NaN and fails the integer check.
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > MAX) {
      throw new HttpError(400, `count: un entero entre 1 y ${MAX}`);
    }
    const units = ctx.db.units.filter((u) => u.building === building);
    if (units.length === 0) throw new HttpError(400, 'El edificio no tiene unidades');
    const invitations = collection<SeedInvitation>(ctx, 'invitations');
    const now = Date.now();
    const stamp = now.toString(16);
    // Units are taken in turn: with three units, visits 0 to 4 go to units 0, 1, 2, 0, 1.
    for (let i = 0; i < count; i += 1) {
      // The first visit is one minute old, and number 2000 is 2000 minutes old, about 33 hours.
      const at = new Date(now - (i + 1) * 60_000).toISOString();
      invitations.push({
        _id: `bulk${stamp}${i.toString(16).padStart(5, '0')}`,
        type: 'visit',
        status: 'checked',
        date: at,
        unit: units[i % units.length]!._id,
        building,
        user: user._id,
        guests: [{ name: `Visita ${i + 1}` }],
        companions: 0,
        commentTenant: '',
        commentVigilant: '',
        flag: { sendCreationNotification: true },
        statusHistory: [{ status: 'checked', date: at, updateBy: user._id }],
        lastStatusAt: at,
        createdAt: at,
        updatedAt: at,
      });
    }
    // Counts the whole building, including earlier visits, other users' visits and approved ones.
    const inProgress = invitations.filter(
      (inv) => inv.building === building && (inv.status === 'checked' || inv.status === 'approved'),
    ).length;
    res.json({ added: count, inProgress });
  });
}
