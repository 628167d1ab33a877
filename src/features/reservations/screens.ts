/*
 * Ties the route names of the reservation feature to their components. An entry's loader runs a
 * dynamic import and picks the named export out of the module, so a screen's code is not pulled in
 * until its loader is called. The names are plain strings that the screens pass to actPush when
 * they open one another, so a renamed entry has to be renamed at those calls too.
 */
import type { ScreenRegistration } from '@/app/registry/types';

/**
 * The reservation screens, in the registry's order. "ScheduleV2", "MakeReservationV2" and "BillV2" are second
 * names; the older list, detail, grid, day-time list and block list are opened by nothing in the current app.
 */
export const reservationScreens: ScreenRegistration[] = [
  { name: 'Reservation', load: () => import('./screens/Reservation').then((m) => m.Reservation) },
  { name: 'ReservationList', load: () => import('./screens/ReservationList').then((m) => m.ReservationList) },
  {
    name: 'ReservationDetail',
    load: () => import('./screens/ReservationDetail').then((m) => m.ReservationDetail),
  },
  { name: 'MakeReservation', load: () => import('./screens/MakeReservation').then((m) => m.MakeReservation) },
  { name: 'Schedule', load: () => import('./screens/Schedule').then((m) => m.Schedule) },
  { name: 'Bill', load: () => import('./screens/Bill').then((m) => m.Bill) },
  {
    name: 'ReservationDetailV2',
    load: () => import('./screens/ReservationDetailV2').then((m) => m.ReservationDetailV2),
  },
  { name: 'ReservationV2', load: () => import('./screens/ReservationV2').then((m) => m.ReservationV2) },
  {
    name: 'ReservationListV2',
    load: () => import('./screens/ReservationListV2').then((m) => m.ReservationListV2),
  },
  {
    name: 'ReservationDetailV3',
    load: () => import('./screens/ReservationDetailV3').then((m) => m.ReservationDetailV3),
  },
  {
    name: 'MakeReservationV2',
    // Shares its module and export with the MakeReservation entry, so an edit to that screen shows
    // under both names, and renaming the export means changing both loaders.
    load: () => import('./screens/MakeReservation').then((m) => m.MakeReservation),
  },
  { name: 'ScheduleV2', load: () => import('./screens/Schedule').then((m) => m.Schedule) },
  { name: 'BillV2', load: () => import('./screens/Bill').then((m) => m.Bill) },
  { name: 'RulesModal', load: () => import('./screens/RulesModal').then((m) => m.RulesModal) },
  { name: 'Resume', load: () => import('./screens/Resume').then((m) => m.Resume) },
  { name: 'CapacityList', load: () => import('./screens/CapacityList').then((m) => m.CapacityList) },
  { name: 'AdminUnitPick', load: () => import('./screens/AdminUnitPick').then((m) => m.AdminUnitPick) },
  {
    name: 'CapacityStaffList',
    // MakeReservation pushes this name with area, day and a null toastRef; this screen in turn
    // pushes AdminUnitPick.
    load: () => import('./screens/CapacityStaffList').then((m) => m.CapacityStaffList),
  },
];
