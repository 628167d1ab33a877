import {
  areaRules,
  areas,
  calendar,
  createReservation,
  makeReservation,
  reservation,
  reservationDay,
  reservationHour,
  reservationHourList,
  reservations,
  reservationsByDayTime,
} from './reservationSlices';

export * from './reservationSlices';

/** The common-area reservation slices. */
export const reservationsReducers = {
  areas,
  calendar,
  reservationDay,
  reservationHour,
  reservationHourList,
  areaRules,
  reservations,
  reservationsByDayTime,
  makeReservation,
  reservation,
  createReservation,
};
