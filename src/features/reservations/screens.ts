import type { ScreenRegistration } from '@/app/registry/types';

/** The reservation screens; "ScheduleV2" and "MakeReservationV2" are second names nothing opens. */
export const reservationScreens: ScreenRegistration[] = [
  { name: 'Reservation', load: () => import('./screens/Reservation').then((m) => m.Reservation) },
  { name: 'Schedule', load: () => import('./screens/Schedule').then((m) => m.Schedule) },
  { name: 'ScheduleV2', load: () => import('./screens/Schedule').then((m) => m.Schedule) },
  { name: 'RulesModal', load: () => import('./screens/RulesModal').then((m) => m.RulesModal) },
  { name: 'MakeReservation', load: () => import('./screens/MakeReservation').then((m) => m.MakeReservation) },
  {
    name: 'MakeReservationV2',
    load: () => import('./screens/MakeReservation').then((m) => m.MakeReservation),
  },
  { name: 'Resume', load: () => import('./screens/Resume').then((m) => m.Resume) },
  {
    name: 'ReservationListV2',
    load: () => import('./screens/ReservationListV2').then((m) => m.ReservationListV2),
  },
  {
    name: 'ReservationDetailV3',
    load: () => import('./screens/ReservationDetailV3').then((m) => m.ReservationDetailV3),
  },
  {
    name: 'CapacityStaffList',
    load: () => import('./screens/CapacityStaffList').then((m) => m.CapacityStaffList),
  },
  { name: 'AdminUnitPick', load: () => import('./screens/AdminUnitPick').then((m) => m.AdminUnitPick) },
];
