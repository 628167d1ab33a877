export { reservationScreens } from './screens';
export { buildingZone } from './state/bookingTime';
export * from './state/records';
export * from './state/reservationActions';
