import {
  buildingPlan,
  companies,
  deleteInvitation,
  guestList,
  invitation,
  invitationDetail,
  invitationHistory,
  invitationUpdateStatus,
  makeInvitation,
  preRegister,
  tempVisitRegistration,
  updateInvitation,
} from './invitationSlices';

export * from './emptyPages';
export * from './invitationSlices';

/** The visitor-management slices. */
export const visitsReducers = {
  buildingPlan,
  makeInvitation,
  companies,
  invitation,
  invitationDetail,
  invitationUpdateStatus,
  deleteInvitation,
  updateInvitation,
  guestList,
  tempVisitRegistration,
  preRegister,
  invitationHistory,
};
