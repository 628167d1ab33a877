import * as creation from './invitationActions';
import * as registration from './registrationActions';
import * as status from './statusActions';

export * from './gateSend';
export { heldRowLabel, visitLabel } from './heldWork';
export * from './invitationAccessors';
export * from './invitationActions';
export * from './invitationQueries';
export * from './invitationTypes';
export * from './passRequest';
export * from './registrationActions';
export * from './statusActions';
export * from './statusTexts';
export * from './visitResults';
export * from './visitsSelectors';

/** The invitation actions screens use. */
export const invitationActions = {
  actMakeInvitation: creation.actMakeInvitation,
  actSetInvitationOffline: creation.actSetInvitationOffline,
  actMakeInvitationOffline: creation.actMakeInvitationOffline,
  actGetInvitations: creation.actGetInvitations,
  actGetInvitationsHistory: creation.actGetInvitationsHistory,
  getInvitationsByUnit: creation.getInvitationsByUnit,
  actResetHistory: creation.actResetHistory,
  actGetInvitation: creation.actGetInvitation,
  resetIsFetchingDetail: creation.resetIsFetchingDetail,
  actApproveInvitation: status.actApproveInvitation,
  actRejectInvitation: status.actRejectInvitation,
  actUpdateInvitationStatus: status.actUpdateInvitationStatus,
  actUpdateInvitationStatusOffLine: status.actUpdateInvitationStatusOffLine,
  actSetUpdateInvitationStatusOffLine: status.actSetUpdateInvitationStatusOffLine,
  actUpdateInvitation: status.actUpdateInvitation,
  actUpdateInvitationOffline: status.actUpdateInvitationOffline,
  setUpdateInvitationOffline: status.setUpdateInvitationOffline,
  actDeleteInvitation: status.actDeleteInvitation,
  actGuestRegistration: registration.actGuestRegistration,
  actGuestRemove: registration.actGuestRemove,
  actResetVisitTemp: registration.actResetVisitTemp,
  actGetCompanies: registration.actGetCompanies,
  actGetGuestList: registration.actGetGuestList,
};
