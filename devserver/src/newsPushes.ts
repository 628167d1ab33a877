import type { SeedInvitation } from '../seed/invitations';
import type { ServerContext } from './context';
import { pushToUsers, textFields } from './pushRelay';
import type { BuildingRole, SeedUser } from './seed';

const RESIDENT_ROLES: BuildingRole[] = ['tenant', 'proprietor', 'admin'];

const active = (u: SeedUser, building: string, roles: BuildingRole[], unit?: string) =>
  u.buildings.some(
    (m) =>
      m.building === building &&
      m.userStatus !== 'inactive' &&
      (!unit || m.units.includes(unit)) &&
      m.roles.some((r) => roles.includes(r)),
  );

/** Who the operator's server tells about an invitation in each status, and what it says. */
const NEWS: Record<
  string,
  { to: 'unit' | 'guards'; title: string; body: (who: string, unit: string) => string }
> = {
  checked: {
    to: 'unit',
    title: 'Visita en portería',
    body: (who, unit) => `${who} espera en portería (unidad ${unit})`,
  },
  approved: {
    to: 'guards',
    title: 'Visita aprobada',
    body: (who, unit) => `La unidad ${unit} aprobó a ${who}`,
  },
  denied: {
    to: 'guards',
    title: 'Visita denegada',
    body: (who, unit) => `La unidad ${unit} denegó a ${who}`,
  },
  canceled: {
    to: 'guards',
    title: 'Visita cancelada',
    body: (who, unit) => `La unidad ${unit} canceló a ${who}`,
  },
  concreted: { to: 'unit', title: 'Visita ingresada', body: (who) => `${who} ingresó` },
};

/**
 * Pushes an invitation's news as the operator's server does: a gate registration and a let-in to the
 * unit's residents, a decision or a cancellation to the building's guards; never to `actor`. A gate
 * registration whose unit was not told (`sendCreationNotification`) is not pushed. Gives the sockets
 * reached.
 */
export function pushInvitationNews(ctx: ServerContext, inv: SeedInvitation, actor: SeedUser): number {
  const news = NEWS[inv.status];
  if (!news) return 0;
  if (inv.status === 'checked' && inv.flag?.sendCreationNotification !== true) return 0;
  const unit = ctx.db.units.find((u) => u._id === inv.unit)?.number ?? '';
  const who = inv.type === 'visit' ? inv.guests[0]?.name || 'Tu visita' : inv.company?.name || 'Un envío';
  const audience = ctx.db.users.filter(
    (u) =>
      u._id !== actor._id &&
      (news.to === 'unit'
        ? active(u, inv.building, RESIDENT_ROLES, inv.unit)
        : active(u, inv.building, ['vigilant'])),
  );
  // The push service carries a few kilobytes: a photo goes by its address, never as a data URL.
  const photo = inv.guests[0]?.identification?.original.url;
  const guards =
    news.to === 'guards'
      ? {
          guests: /^https?:\/\//.test(photo ?? '') ? [photo] : [],
          unit,
          userChangeStatus: actor.name,
        }
      : {};
  return pushToUsers(ctx.io, audience, {
    data: textFields({
      module: 'invitations',
      activity: 'details',
      status: inv.status,
      id: inv._id,
      ...guards,
    }),
    notification: { title: news.title, body: news.body(who, unit) },
    opened: false,
  });
}

/** Pushes a newly published notice to everyone of its building but its author, as the operator's server does. */
export function pushNoticeNews(
  ctx: ServerContext,
  notice: { _id: string; building: string; subject: string },
  authorId?: string,
): number {
  const roles: BuildingRole[] = [...RESIDENT_ROLES, 'vigilant', 'reception'];
  const audience = ctx.db.users.filter((u) => u._id !== authorId && active(u, notice.building, roles));
  return pushToUsers(ctx.io, audience, {
    data: textFields({ activity: 'notice', notice: { _id: notice._id }, title: notice.subject }),
    notification: { title: 'Nuevo aviso', body: notice.subject },
    opened: false,
  });
}
