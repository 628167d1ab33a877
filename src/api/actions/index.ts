export type { HomeData } from './home';
export { actGetHome, mapHomeField, toHomeData, withId } from './home';
export { LEAVE_LOGOUT_TIMEOUT_MS, leaveSession } from './leaveSession';
export type { LinkParams } from './links';
export { actFollowCommunityCode, actFollowSetPasswordLink, dynamicLinkHandler, parseUrl } from './links';
export type {
  CommunityBuilding,
  CommunityCodeAnswer,
  PreRegistrationAnswer,
  PreRegistrationRequest,
  RegisteredInfo,
  SplashContent,
  UsageEvent,
} from './registration';
export {
  actGetBuildingByCode,
  actGetCountries,
  actRegistration,
  actResetCode,
  actSaveCode,
  actSetPhoneCode,
  actUpdateNotice,
  alreadyRegisteredSplash,
  approvalMailLink,
  phoneLink,
  recoverSplash,
  registeredSplash,
  setEvents,
  setPublicEvent,
} from './registration';
export {
  actGetUserStatus,
  actLogin,
  actRecoveryPass,
  actUpdateFcmToken,
  actUpdateUser,
  actUserPasswordChange,
  applyUserBuilding,
  handleLoginError,
  onRefreshToken,
} from './session';
export { actTyc } from './terms';
export { isNewerVersion, storeUrl, validateVersion } from './version';
