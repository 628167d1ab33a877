/*
 * Turns a resident's guest list into one approved invitation and one pass token per guest, and
 * works out how each WhatsApp delivery would have ended. The whole body is checked before the
 * first row is stored, so a refused request leaves nothing behind. The outcome is kept as a
 * sending, which its sender can read again by id. Numbers new to the unit become contacts, which
 * is how a send feeds the list that the contacts route answers. Rows live in named collections
 * reached through `ctx`.
 */
import type { Request, Router } from 'express';

import type { SeedInvitation } from '../../seed/invitations';
import { docsPage } from '../chatData';
import type { ServerContext } from '../context';
import { HttpError } from '../context';
import { boundedText } from './lib/fields';
import { collection, currentBuilding, requirePrefix, text } from './lib/helpers';
import { issuePassToken } from './lib/passTokens';

/** An earlier guest of a unit, offered again as a recommended contact. */
export interface PassGuest {
  _id: string;
  building: string;
  unit: string;
  name: string;
  phone: string;
}

interface SentGuest {
  id: string;
  _id: string;
  name: string;
  status: 'whatsapp_sent' | 'whatsapp_error' | 'without_whatsapp';
}

interface Sending {
  _id: string;
  user: string;
  building: string;
  /**
   * The outcome as first answered. The read route returns it unchanged rather than counting again.
   */
  result: {
    splash: string;
    invitations: SentGuest[];
    whatsappOk: number;
    whatsappError: number;
    totalInvitation: number;
  };
  createdAt: string;
}

/** What the stand-in would have sent by WhatsApp (e2e only): the pass's QR text included. */
export interface OutboxMessage {
  to: string;
  text: string;
  qr: string;
  invitation: string;
  sending: string;
  at: string;
}

const MAX_GUESTS = 50;
/**
 * Checks characters and length, 1 to 30: "+507 6000-1111" passes, "call me" does not.
 */
const PHONE_TEXT = /^[+\d\s().-]{1,30}$/;

const digits = (phone: string) => phone.replace(/\D/g, '');
/** A number as WhatsApp would dial it: its own "+" code, else the resident's. */
const dialled = (phone: string, ownCode: string) =>
  phone.trim().startsWith('+') ? digits(phone) : `${digits(ownCode)}${digits(phone)}`;
/**
 * Shows the last four digits: "50760001111" has 11, so it becomes "+*******1111". The `Math.max`
 * matters for numbers under four digits, where `repeat` would throw on a negative count.
 */
const masked = (number: string) => `+${'*'.repeat(Math.max(0, number.length - 4))}${number.slice(-4)}`;

const passText = (guest: string, resident: string, building: string) =>
  `Hola ${guest}, ${resident} te invita a ${building}. Muestra este código QR en portería: es tu Vecora FastPass.`;

let counter = 0;
/**
 * The counter keeps ids apart when several are made in the same millisecond, as the sending loop
 * can do.
 */
const newId = (kind: string) => `${kind}${Date.now().toString(16)}${(counter += 1).toString(16)}`;

/** The resident's side of visitor passes: earlier guests, the sending and its outcome. */
export default function routes(router: Router, ctx: ServerContext): void {
  // These are functions, so the collection is asked for at each use and not held from start-up.
  const guests = () => collection<PassGuest>(ctx, 'fastPassGuests');
  const sendings = () => collection<Sending>(ctx, 'fastPassSendings');
  const outbox = () => collection<OutboxMessage>(ctx, 'whatsappOutbox');
  // Reduced to digits because `dialled` also yields digits alone; otherwise a seeded "+507 ..."
  // would not match.
  const unreachable = () =>
    new Set(collection<{ phone: string }>(ctx, 'whatsappUnreachable').map((u) => digits(u.phone)));

  const buildingName = (id: string) => ctx.db.buildings.find((b) => b._id === id)?.name ?? '';

  // Gate for all the resident routes here. A prefix that does not fit the user is refused first;
  // one that fits but is not `tenant` gets 403. The unit is the first one of the user's membership
  // in the current building, and without it there is nothing to tie a pass to, hence the 400.
  const resident = async (req: Request) => {
    const { user } = await ctx.requireSession(req);
    const building = currentBuilding(ctx, req, user);
    const prefix = String(req.params.prefix ?? '');
    requirePrefix(prefix, user, building._id);
    if (prefix !== 'tenant') throw new HttpError(403, 'Solo los residentes envían pases');
    const unit = user.buildings.find((m) => m.building === building._id)?.units[0];
    if (!unit) throw new HttpError(400, 'El usuario no tiene unidad');
    return { user, building: building._id, unit };
  };

  // `contacts` stands where an `/invitations/:id` pattern expects an id, so this route has to be
  // registered before any such pattern.
  router.get('/:prefix/v1/invitations/contacts', async (req, res) => {
    const who = await resident(req);
    const search = text(req.query.search).toLowerCase();
    // `filter` returns a new array, so the sort does not reorder the stored guests.
    const rows = guests()
      .filter((g) => g.building === who.building && g.unit === who.unit)
      .filter((g) => !search || g.name.toLowerCase().includes(search))
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((g) => ({ id: g._id, _id: g._id, name: g.name, phone: g.phone }));
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1);
    res.json({ data: docsPage(rows, page, 10) });
  });

  router.post('/:prefix/v1/invitations/fast-pass', async (req, res) => {
    const who = await resident(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = body.to;
    if (!Array.isArray(to) || to.length === 0)
      throw new HttpError(400, 'Debes seleccionar al menos un contacto');
    if (to.length > MAX_GUESTS) throw new HttpError(400, 'Demasiados invitados');
    const comment = boundedText(body.comment ?? '', 'comment', 120) ?? '';
    const reason = boundedText(body.reason ?? '', 'reason', 30) ?? '';
    const date = text(body.date);
    // A missing or empty date is fine and later becomes the time of sending. Anything else must be
    // readable as a date.
    if (body.date !== undefined && body.date !== '' && (!date || Number.isNaN(Date.parse(date)))) {
      throw new HttpError(400, 'Fecha no válida');
    }
    // The full list is mapped before the loop that stores, so one bad guest refuses the whole
    // sending instead of leaving half of it stored.
    const recipients = to.map((entry: Record<string, unknown>) => {
      if (typeof entry?.name !== 'string' || entry.name.length > 120)
        throw new HttpError(400, 'Nombre no válido');
      const phones = entry.phones === undefined ? [] : entry.phones;
      if (!Array.isArray(phones) || phones.some((p) => typeof p !== 'string' || !PHONE_TEXT.test(p))) {
        throw new HttpError(400, 'Teléfono no válido');
      }
      const id = entry.id === undefined ? '' : text(entry.id);
      // An id must name a guest of the caller's own unit, so a resident cannot refer to another
      // unit's contact.
      if (entry.id !== undefined && !guests().some((g) => g._id === id && g.unit === who.unit)) {
        throw new HttpError(400, 'Invitado no válido');
      }
      return { name: entry.name, phones: phones as string[], id };
    });

    const now = new Date().toISOString();
    const sendingId = newId('fps');
    const blocked = unreachable();
    const sent: SentGuest[] = [];
    for (const r of recipients) {
      const invId = newId('inv');
      // Only the first phone is used. With a resident code of "+507", "6000-1234" becomes
      // "50760001234", while "+50760001111" keeps its own code. No phones gives an empty string,
      // which skips the delivery part below.
      const number = r.phones.length ? dialled(r.phones[0]!, who.user.codeWhatsapp || '') : '';
      // Starts out approved, since the resident is the one inviting, and its history opens with
      // that same status. `||` is used for the date because an absent one arrives here as an empty
      // string.
      const inv: SeedInvitation = {
        _id: invId,
        type: 'visit',
        status: 'created_approved',
        date: date || now,
        unit: who.unit,
        building: who.building,
        user: who.user._id,
        guests: [{ name: r.name }],
        companions: 0,
        description: reason,
        commentTenant: comment,
        commentVigilant: '',
        flag: {},
        fastPass: { sending: sendingId },
        statusHistory: [{ status: 'created_approved', date: now, updateBy: who.user._id }],
        lastStatusAt: now,
        createdAt: now,
        updatedAt: now,
      };
      collection<SeedInvitation>(ctx, 'invitations').push(inv);
      // Issued for each invitation, with or without a number. It is not put into `sent`, so the
      // answer does not carry it.
      const token = issuePassToken(ctx, invId, sendingId);
      let status: SentGuest['status'] = 'without_whatsapp';
      if (number) {
        status = blocked.has(number) ? 'whatsapp_error' : 'whatsapp_sent';
        // Only logged: no message leaves this server, and the pass token is never written out.
        console.log(`fast-pass: WhatsApp pass to ${masked(number)} for invitation ${invId}: ${status}`);
        // Kept in memory for the e2e run only, where a test plays the pass's QR to the guard's camera.
        if (ctx.e2e && status === 'whatsapp_sent') {
          outbox().push({
            to: masked(number),
            text: passText(r.name, who.user.name, buildingName(who.building)),
            qr: token,
            invitation: invId,
            sending: sendingId,
            at: now,
          });
        }
        // Remembers a typed number whatever its delivery status. The collection is read again on
        // each turn, so two recipients with the same new number add one contact.
        if (!r.id && !guests().some((g) => g.unit === who.unit && digits(g.phone) === number)) {
          guests().push({
            _id: newId('fpg'),
            building: who.building,
            unit: who.unit,
            name: r.name,
            phone: `+${number}`,
          });
        }
      }
      sent.push({ id: invId, _id: invId, name: r.name, status });
    }
    const whatsappOk = sent.filter((s) => s.status === 'whatsapp_sent').length;
    const whatsappError = sent.filter((s) => s.status === 'whatsapp_error').length;
    // One failure outweighs any number of successes: 2 sent and 1 failed gives `whatsappError`.
    // `simple` is left for a sending where no guest had a number.
    const splash = whatsappError > 0 ? 'whatsappError' : whatsappOk > 0 ? 'showImage' : 'simple';
    const result = { splash, invitations: sent, whatsappOk, whatsappError, totalInvitation: sent.length };
    sendings().push({ _id: sendingId, user: who.user._id, building: who.building, result, createdAt: now });
    res.json({ data: { id: sendingId, ...result } });
  });

  // E2E only: what would have gone out by WhatsApp, oldest first.
  if (ctx.e2e) router.get('/__e2e/whatsapp', (_req, res) => res.json({ messages: outbox() }));

  router.get('/:prefix/v1/invitations/fast-pass/:id', async (req, res) => {
    const who = await resident(req);
    // Matching on the user too means another resident's sending answers 404, just like an unknown
    // id.
    const sending = sendings().find((s) => s._id === req.params.id && s.user === who.user._id);
    if (!sending) throw new HttpError(404, 'Envío no encontrado');
    res.json({ data: { id: sending._id, ...sending.result } });
  });
}
