import * as older from './visitActions';

export * from './legacyTypes';
export type { MakeTarget } from './visitActions';
export { ALERT_TITLE, STATUS_ALERT_TEXTS, stopListener } from './visitActions';

/** The older invitation actions, in their fixed order; the older screens use these. */
export const visitActions = {
  actMakeInvitation: older.actMakeInvitation,
  actGetInvitations: older.actGetInvitations,
  actGetInvitationsHistory: older.actGetInvitationsHistory,
  actGetBuildingInvitations: older.actGetBuildingInvitations,
  actUpdateInvitationStatus: older.actUpdateInvitationStatus,
  actUpdateInvitation: older.actUpdateInvitation,
  actGetCompanies: older.actGetCompanies,
  actGetGuestList: older.actGetGuestList,
  actResetHistory: older.actResetHistory,
  actGuestRegistration: older.actGuestRegistration,
  actGuestRemove: older.actGuestRemove,
};
