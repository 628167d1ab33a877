import type { LooseRecord } from '@/app/store/types';

/** A stored document photo: `original.url` is its address. */
export interface PassDocument {
  original?: { url?: string };
  [field: string]: unknown;
}

const firstGuest = (invitation: LooseRecord): LooseRecord | undefined => {
  const guests = invitation.guests;
  return Array.isArray(guests) && guests.length > 0 ? ((guests[0] ?? {}) as LooseRecord) : undefined;
};

/** The first guest's name of a scanned pass, "" when it has none. */
export const firstGuestName = (invitation: LooseRecord | undefined): string => {
  const name = invitation ? firstGuest(invitation)?.name : undefined;
  return typeof name === 'string' ? name : '';
};

/** The scanned pass's invitation as the gate reads it; a copy that cannot be changed. */
export class FastPassInvitation {
  readonly companions: unknown;
  /** The first guest's `identification`; false without guests. */
  readonly document: PassDocument | false | undefined;
  /** The first guest's name; false without guests. */
  readonly guest: string | false | undefined;
  readonly search: unknown;
  readonly version: unknown;
  readonly user: unknown;
  readonly building: unknown;
  readonly unit: unknown;
  readonly status: unknown;
  readonly type: unknown;
  readonly date: unknown;
  readonly statusHistory: unknown;
  /** The pass's token (`fastPass`). */
  readonly token: unknown;
  readonly reason: unknown;
  readonly commentTenant: unknown;
  readonly commentVigilant: unknown;
  readonly lastStatusAt: unknown;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;

  constructor(invitation: LooseRecord | null | undefined) {
    const from = invitation ?? {};
    const guest = firstGuest(from);
    this.companions = from.companions;
    this.document = guest ? (guest.identification as PassDocument | undefined) : false;
    this.guest = guest ? (guest.name as string | undefined) : false;
    this.search = from.search;
    this.version = from.version;
    this.user = from.user;
    this.building = from.building;
    this.unit = from.unit;
    this.status = from.status;
    this.type = from.type;
    this.date = from.date;
    this.statusHistory = from.statusHistory;
    this.token = from.fastPass;
    this.reason = from.reason;
    this.commentTenant = from.commentTenant;
    this.commentVigilant = from.commentVigilant;
    this.lastStatusAt = from.lastStatusAt;
    this.createdAt = from.createdAt;
    this.updatedAt = from.updatedAt;
    Object.freeze(this);
  }

  /** The stored document photo's address, when there is one to show. */
  get documentUrl(): string | undefined {
    const url = this.document ? this.document.original?.url : undefined;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }
}
