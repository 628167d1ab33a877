/*
 * Forwards area, calendar, booking and payment voucher calls to `reservation`, unchanged and
 * without state. Bookings are not checked here, so a refusal surfaces only through the client's
 * answer or error.
 */
import { reservation } from '@/api/client';
import type { VoucherFile } from '@/api/endpoints';

type Body = Record<string, unknown>;

export class ReservationService {
  async getAreas() {
    return reservation.getAreas();
  }

  async getAreaRules(areaId: string) {
    return reservation.getAreaRules(areaId);
  }

  async cancelReservation(reservationId: string) {
    return reservation.cancelReservation(reservationId);
  }

  async set(booking: Body) {
    return reservation.set(booking);
  }

  async getCalendar(areaId: string) {
    return reservation.calendar(areaId);
  }

  async getDay(areaId: string, date: string) {
    return reservation.day(areaId, date);
  }

  async getHour(areaId: string, date: string, hour: string) {
    return reservation.hour(areaId, date, hour);
  }

  async getHourList(areaId: string, date: string, hour: string) {
    return reservation.hourList(areaId, date, hour);
  }

  async getReservations(unitId?: string | null) {
    return reservation.getReservations(unitId);
  }

  async getReservation(reservationId: string) {
    return reservation.getReservation(reservationId);
  }

  /**
   * The id travels inside the booking as `_id`, which the type makes mandatory, unlike in `set`.
   */
  async update(booking: Body & { _id: string }) {
    return reservation.update(booking);
  }

  /**
   * The last four arguments are all strings, so the compiler cannot catch a swap: building, ID
   * token, API token, then reservation.
   */
  async upload(file: VoucherFile, buildingId: string, idToken: string, token: string, reservationId: string) {
    return reservation.upload(file, buildingId, idToken, token, reservationId);
  }
}
