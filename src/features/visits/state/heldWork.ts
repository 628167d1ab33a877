import { handleResponseError } from '@/api/client/handleResponseError';
import { translate } from '@/app/i18n';
import type { ReplayOutcome, ReplaySettled } from '@/app/store/network';
import type { LooseRecord } from '@/app/store/types';
import { alerts } from '@/platform/alerts';
import { heldPhotos } from '@/platform/heldPhotos';
import { log } from '@/platform/log';

import type { InvitationCreateRequest, InvitationRecord } from './invitationTypes';
import type { GetState } from './visitResults';

type Guests = InvitationCreateRequest['guests'];

const guestsOf = (body: unknown): NonNullable<Guests> => {
  const guests = (body as InvitationCreateRequest | null | undefined)?.guests;
  return Array.isArray(guests) ? guests : [];
};

/**
 * Keeps the body's photos once, outside the saved state, and gives back the body with their
 * references in place of the bytes. Rejects when a photo could not be written (then none is kept).
 */
export async function keepPhotos<T extends InvitationCreateRequest | LooseRecord>(body: T): Promise<T> {
  const guests = guestsOf(body);
  if (!guests.some((guest) => typeof guest?.base64 === 'string' && !heldPhotos.isHeld(guest.base64))) {
    return body;
  }
  const kept: string[] = [];
  try {
    const held = [];
    for (const guest of guests) {
      const photo = guest?.base64;
      if (typeof photo !== 'string' || photo === '' || heldPhotos.isHeld(photo)) {
        held.push(guest);
        continue;
      }
      const ref = await heldPhotos.keep(photo);
      kept.push(ref);
      held.push({ ...guest, base64: ref });
    }
    return { ...body, guests: held };
  } catch (error) {
    await Promise.all(kept.map((ref) => heldPhotos.remove(ref).catch(() => undefined)));
    throw error;
  }
}

/** The body as the server receives it: each kept photo read back into its place. */
export async function sendablePhotos<T extends InvitationCreateRequest | LooseRecord>(body: T): Promise<T> {
  const guests = guestsOf(body);
  if (!guests.some((guest) => heldPhotos.isHeld(guest?.base64))) return body;
  const sent = await Promise.all(
    guests.map(async (guest) => {
      if (!heldPhotos.isHeld(guest?.base64)) return guest;
      const photo = await heldPhotos.read(guest.base64);
      if (photo !== undefined) return { ...guest, base64: photo };
      log.warn('held photo gone; sent without it');
      const { base64: _gone, ...rest } = guest;
      return rest;
    }),
  );
  return { ...body, guests: sent };
}

/** Deletes the kept photos of a body whose entry has left the queue. */
export async function forgetPhotos(body: unknown): Promise<void> {
  const refs = guestsOf(body)
    .map((guest) => guest?.base64)
    .filter((photo): photo is string => heldPhotos.isHeld(photo));
  await Promise.all(
    refs.map((ref) =>
      heldPhotos
        .remove(ref)
        .catch((error: unknown) => log.warn('held photo not deleted', (error as Error)?.message)),
    ),
  );
}

/** Which visit a held entry is about, as the guard saw it: the unit, and the guest or company. */
export function visitLabel(row: InvitationRecord | LooseRecord | undefined, unitNumber?: string): string {
  const record = (row ?? {}) as InvitationRecord;
  const unit = unitNumber ?? record.unit?.number;
  const guest = (Array.isArray(record.guests) ? record.guests : []).map((g) => g?.name).find(Boolean);
  const parts = [
    unit ? `${translate('CHECK_VISITS.INPUT_APARTMENT')} ${unit}` : '',
    guest ?? record.company?.name ?? '',
  ].filter((part) => typeof part === 'string' && part !== '');
  return parts.join(' · ');
}

/** The label of a row of the guard's lists, found by id. */
export function heldRowLabel(getState: GetState, id: string): string {
  const state = getState();
  const lists = [state.invitation?.invitations, state.preRegister] as unknown[];
  for (const list of lists) {
    const docs = (list as { docs?: InvitationRecord[] } | undefined)?.docs;
    const row = Array.isArray(docs) ? docs.find((r) => r?._id === id || r?.id === id) : undefined;
    if (row) return visitLabel(row);
  }
  return '';
}

/**
 * What the guard is told when held gate work leaves the queue: a refusal names the visit and the
 * server's reason (once); an expired session shows the expired-session alert. A sent or dropped
 * entry frees its photos.
 */
export function settledGateWork(bodyAt: number | undefined, labelAt: number): ReplaySettled {
  return async (outcome: ReplayOutcome, args: unknown[], error?: unknown) => {
    if (outcome.kind === 'expired') {
      // The replay is quiet: the client showed nothing.
      await handleResponseError(error);
      return;
    }
    if (outcome.kind === 'retry') return;
    if (outcome.kind === 'refused') {
      const label = typeof args[labelAt] === 'string' ? (args[labelAt] as string) : '';
      alerts.alert(label || translate('LOGIN.OH_SNAP'), outcome.message ?? translate('LOGIN.OH_SNAP_TEXT'));
    }
    if (bodyAt !== undefined) await forgetPhotos(args[bodyAt]);
  };
}

/**
 * The body with its photos kept for held work, or undefined after telling the guard that it could
 * not be kept (the device's storage refused it): nothing is then shown as held.
 */
export async function keptOrTold<T extends InvitationCreateRequest | LooseRecord>(
  body: T,
): Promise<T | undefined> {
  try {
    return await keepPhotos(body);
  } catch (error) {
    log.warn('held work not kept', (error as Error)?.message);
    alerts.alert(translate('LOGIN.OH_SNAP'), translate('LOGIN.OH_SNAP_TEXT'));
    return undefined;
  }
}
