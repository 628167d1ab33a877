export type { PurgeOptions } from './purgeSession';
export { onSessionPurge, purgeSession } from './purgeSession';
