import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { findUserByEmail } from '../records';
import type { PendingSignUp } from './lib/helpers';
import { collection, pendingSignUpAnswer, text } from './lib/helpers';

/** The community-code check and the sign-up of a new resident. */
export default function routes(router: Router, ctx: ServerContext): void {
  const bySid = (sid: string) => ctx.db.buildings.find((b) => b.sid === sid);
  const short = (buildingId: string) => {
    const b = ctx.db.buildings.find((x) => x._id === buildingId)!;
    const units = ctx.db.units
      .filter((u) => u.building === b._id)
      .map((u) => ({ _id: u._id, id: u._id, number: u.number }));
    return { id: b._id, _id: b._id, name: b.name, sid: b.sid, units };
  };

  // A code that no building has gets an empty body, as the app expects.
  router.get('/public/v1/building/valid-sid', (req, res) => {
    const building = bySid(text(req.query.sid));
    if (!building) {
      res.status(200).type('application/json').send('');
      return;
    }
    res.json({ data: { building: short(building._id) } });
  });

  router.get('/building/show-short/:code', (req, res) => {
    const building = bySid(req.params.code);
    if (!building) throw new HttpError(404, 'Código no válido');
    res.json({ data: short(building._id) });
  });

  router.post('/tmp-user', (req, res) => {
    const buildingId = req.get('buildingId') ?? '';
    const building = ctx.db.buildings.find((b) => b._id === buildingId);
    if (!building) throw new HttpError(400, 'Edificio no válido');
    const email = text(req.body?.user?.email).trim().toLowerCase();
    const name = text(req.body?.user?.name);
    if (!email || !name.trim()) throw new HttpError(400, 'Faltan el nombre o el correo');
    if (findUserByEmail(ctx.db, email)) {
      res.json({ code: 'forgot-password' });
      return;
    }
    const pending = collection<PendingSignUp>(ctx, 'tmpUsers');
    if (pending.some((p) => p.email === email)) {
      res.json({ code: 'waiting-for-approval' });
      return;
    }
    const unit = (req.body?.unit ?? {}) as PendingSignUp['unit'];
    const signUp: PendingSignUp = {
      email,
      name,
      building: building._id,
      unit,
      typeDl: text(req.body?.typeDl) || undefined,
    };
    pending.push(signUp);
    res.json({ code: 'created', ...pendingSignUpAnswer(ctx, signUp) });
  });
}
