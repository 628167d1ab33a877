/*
 * Checks community codes and takes the sign-up of a new resident. Two routes find a building by
 * its code and answer with its units, and the sign-up then names one of those units. The sign-up
 * validates building, e-mail, name and unit before it looks for an account or a pending record
 * with the same address. It stores a pending record in tmpUsers when neither exists, and creates
 * no account itself.
 */
import type { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { findUserByEmail } from '../records';
import { boundedText, emailValue } from './lib/fields';
import type { PendingSignUp } from './lib/helpers';
import { collection, pendingSignUpAnswer, text } from './lib/helpers';
import { guessLimiter, rightGuess, wrongGuessLimiter } from './lib/limits';

/** The community-code check and the sign-up of a new resident. */
export default function routes(router: Router, ctx: ServerContext): void {
  const bySid = (sid: string) => ctx.db.buildings.find((b) => b.sid === sid);
  // The non-null assertion holds because both callers pass the id of a building they have just
  // found.
  const short = (buildingId: string) => {
    const b = ctx.db.buildings.find((x) => x._id === buildingId)!;
    const units = ctx.db.units
      .filter((u) => u.building === b._id)
      .map((u) => ({ _id: u._id, id: u._id, number: u.number }));
    return { id: b._id, _id: b._id, name: b.name, sid: b.sid, units };
  };

  // Both code lookups share this limiter, while the sign-up is given one of its own.
  const codeLimit = guessLimiter(ctx);
  const signUpLimit = guessLimiter(ctx);
  // One count of wrong codes for both lookups, across every client.
  const wrongCodes = wrongGuessLimiter(ctx);

  // A code that no building has gets an empty body, as the app expects.
  router.get('/public/v1/building/valid-sid', codeLimit, wrongCodes, (req, res) => {
    const building = bySid(text(req.query.sid));
    if (!building) {
      res.status(200).type('application/json').send('');
      return;
    }
    rightGuess(res);
    res.json({ data: { building: short(building._id) } });
  });

  router.get('/building/show-short/:code', codeLimit, wrongCodes, (req, res) => {
    const building = bySid(text(req.params.code));
    // Unlike valid-sid, this lookup reports an unknown code as an error with a message.
    if (!building) throw new HttpError(404, 'Código no válido');
    rightGuess(res);
    res.json({ data: short(building._id) });
  });

  router.post('/tmp-user', signUpLimit, (req, res) => {
    const buildingId = req.get('buildingId') ?? '';
    const building = ctx.db.buildings.find((b) => b._id === buildingId);
    if (!building) throw new HttpError(400, 'Edificio no válido');
    const body = (req.body ?? {}) as {
      user?: Record<string, unknown>;
      unit?: Record<string, unknown> | string;
    };
    const email = emailValue(body.user?.email);
    const name = boundedText(body.user?.name, 'name', 100, { required: true })!;
    // The older registration form sends the unit's number as typed instead of the unit record.
    const typed = typeof body.unit === 'string' ? body.unit.trim().toLowerCase() : undefined;
    // typeof null is also "object", so record can be null and the optional reads below are needed.
    // A null unit then gives an empty id and ends in the 400.
    const record = typeof body.unit === 'object' ? body.unit : undefined;
    const unitId = text(record?._id) || text(record?.id);
    // The search stays inside the building from the header, so a real unit of another building is
    // refused like an unknown one. What gets stored later comes from this record, not from the
    // request.
    const unit = ctx.db.units.find(
      (u) =>
        u.building === building._id &&
        (typed !== undefined ? u.number.toLowerCase() === typed : u._id === unitId),
    );
    if (!unit) throw new HttpError(400, 'La unidad no pertenece al edificio');
    // A typeDl that is not a string counts as absent instead of being refused.
    const typeDl = typeof req.body?.typeDl === 'string' ? boundedText(req.body.typeDl, 'typeDl', 40) : '';
    // An address that already has an account gets nothing stored, only the way to its password.
    if (findUserByEmail(ctx.db, email)) {
      res.json({ code: 'forgot-password' });
      return;
    }
    const pending = collection<PendingSignUp>(ctx, 'tmpUsers');
    // A repeated sign-up leaves the first pending record as it is, even if the name or unit now
    // differs.
    if (pending.some((p) => p.email === email)) {
      res.json({ code: 'waiting-for-approval' });
      return;
    }
    const signUp: PendingSignUp = {
      email,
      name,
      building: building._id,
      unit: { _id: unit._id, number: unit.number },
      typeDl: typeDl || undefined,
    };
    pending.push(signUp);
    // The sign-up has no session, so the administrator's contact details are left out of the
    // answer.
    res.json({ code: 'created', ...pendingSignUpAnswer(ctx, signUp, { contact: false }) });
  });
}
