/*
 * Sends booking requests and payment vouchers. New bookings, areas and calendar reads await the
 * role prefix from `endPointSwitch`; `update` and the voucher upload use fixed paths. A voucher is
 * first turned into one base64 file part, then goes out through `sendUpload` with headers made
 * from the caller's tokens instead of through `send`.
 */
import { enc, lastSegment } from '@/api/client/encode';
import { endPointSwitch } from '@/api/client/endPointSwitch';
import { send } from '@/api/client/httpClient';
import { files } from '@/platform/files';
import type { FilePart } from '@/platform/upload';

import { sendUpload, uploadHeaders } from './multipart';

type Body = Record<string, unknown>;

/** A payment voucher: a picture (`image`, base64 `data`) or another file (a PDF) at `path`. */
export interface VoucherFile {
  path: string;
  image?: boolean;
  data?: string;
}

/**
 * A picture is taken from memory and gets no type; any other file is read from its path and
 * labelled as a PDF, whatever its extension.
 */
async function voucherPart(file: VoucherFile): Promise<FilePart> {
  // Only the name sent is lower-cased; the read below keeps the case of `path`.
  const filename = lastSegment(file.path).toLowerCase();
  if (file.image) return { name: 'file', filename, data: file.data ?? '' };
  // The path may hold escapes, so "%20" is turned into a space before reading; a malformed escape
  // throws, and the upload then fails with nothing sent.
  const data = await files.readAsBase64(decodeURIComponent(file.path));
  return { name: 'file', filename, type: 'application/pdf', data };
}

export class ReservationEndpoint {
  async set(booking: Body) {
    return send({ method: 'POST', path: `${await endPointSwitch()}/v1/reservations`, body: booking });
  }

  async getAreas() {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/areas` });
  }

  async calendar(areaId: string) {
    return send({
      method: 'GET',
      path: `${await endPointSwitch()}/v1/reservations/areas/${enc(areaId)}/calendar/month`,
    });
  }

  async day(areaId: string, date: string) {
    const prefix = await endPointSwitch();
    return send({
      method: 'GET',
      path: `${prefix}/v1/reservations/areas/${enc(areaId)}/calendar/date/${enc(date)}`,
    });
  }

  /**
   * Shared by `hour` and `hourList`: area "a1", "2026-01-02" and "10" end in
   * "areas/a1/calendar/date/2026-01-02/hour/10", to which the list adds "/list".
   */
  private async hourPath(areaId: string, date: string, hour: string) {
    const prefix = await endPointSwitch();
    return `${prefix}/v1/reservations/areas/${enc(areaId)}/calendar/date/${enc(date)}/hour/${enc(hour)}`;
  }

  async hour(areaId: string, date: string, hour: string) {
    return send({ method: 'GET', path: await this.hourPath(areaId, date, hour) });
  }

  async hourList(areaId: string, date: string, hour: string) {
    return send({ method: 'GET', path: `${await this.hourPath(areaId, date, hour)}/list` });
  }

  async getAreaRules(areaId: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/areas/${enc(areaId)}/rules` });
  }

  async cancelReservation(bookingId: string) {
    return send({ method: 'DELETE', path: `${await endPointSwitch()}/v1/reservations/${enc(bookingId)}` });
  }

  async getReservations(unitId?: string | null) {
    const prefix = await endPointSwitch();
    const path = unitId ? `${prefix}/v1/reservations?unitId=${enc(unitId)}` : `${prefix}/v1/reservations`;
    return send({ method: 'GET', path });
  }

  async getReservation(bookingId: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/reservations/${enc(bookingId)}` });
  }

  /** Not role-scoped. */
  update(booking: Body & { _id: string }) {
    // The id stands in both the path and the wrapped booking.
    return send({
      method: 'PUT',
      path: `reservation/${enc(booking._id)}`,
      body: { reservation: { ...booking } },
    });
  }

  /**
   * Any status resolves, so the caller has to check it to know whether the voucher was taken.
   */
  async upload(file: VoucherFile, buildingId: string, idToken: string, token: string, bookingId: string) {
    const part = await voucherPart(file);
    const headers = uploadHeaders({ token, fbToken: idToken, buildingId });
    return sendUpload('POST', `reservation/payment/${enc(bookingId)}`, headers, [part]);
  }
}
