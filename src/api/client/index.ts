/*
 * Gathers the API client's public names in one entry point and creates one endpoint object per
 * server area when the module is first loaded. Importers get the same instances, so anything kept
 * on one is visible to all its users. The helpers passed on from the neighbouring modules include
 * `send` and `apiClient`; loading the latter's module also registers the session-header and
 * failure interceptors.
 */
import {
  AppProviderEndpoint,
  AuthEndpoint,
  BuildingPlanEndpoint,
  ChatV2Endpoint,
  CommunicationsEndpoint,
  FeedBackEndpoint,
  InvitationsEndpoint,
  InvitationsV2Endpoint,
  NotificationsEndpoint,
  RegistrationEndpoint,
  ReservationEndpoint,
  SocialEndpoint,
  UnitsEndpoint,
  UserEndpoint,
} from '@/api/endpoints';

export { enc } from './encode';
export type { RolePrefix } from './endPointSwitch';
export { endPointSwitch, RolePrefixError, rolePrefixOf } from './endPointSwitch';
export type { SessionData } from './getSessionData';
export { getSessionData, hasSession } from './getSessionData';
export { handleResponseError, setSessionExpiredHandler, showServerMessage } from './handleResponseError';
export { apiClient, IDEMPOTENCY_HEADER, send } from './httpClient';
export { fileSessionHeaders } from './sessionHeaders';
export type { ApiAnswer, ApiError, ApiRequest, ApiResponse } from './types';

// One object per server area, shared by every caller.
export const auth = new AuthEndpoint();
export const buildingPlan = new BuildingPlanEndpoint();
export const invitations = new InvitationsEndpoint();
export const invitationsV2 = new InvitationsV2Endpoint();
export const notifications = new NotificationsEndpoint();
export const chatV2 = new ChatV2Endpoint();
export const user = new UserEndpoint();
export const registration = new RegistrationEndpoint();
export const reservation = new ReservationEndpoint();
export const feedBack = new FeedBackEndpoint();
export const units = new UnitsEndpoint();
export const social = new SocialEndpoint();
export const communications = new CommunicationsEndpoint();
/**
 * An instance like the ones above in spite of its capital letter: call its methods directly,
 * without `new`.
 */
export const AppProvider = new AppProviderEndpoint();
