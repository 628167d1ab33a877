export * from './state';
export { visitActions } from './state/legacy';
export type { LegacyHistoryPage, LegacyInvitationRecord } from './state/legacy';
