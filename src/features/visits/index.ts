export { GATE_ROAD_SCREENS } from './gateRoad';
export * from './state';
export type { LegacyHistoryPage, LegacyInvitationRecord } from './state/legacy';
export { visitActions } from './state/legacy';
