import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID from the platform's secure generator (web: `crypto.randomUUID`). */
export const randomId = (): string => randomUUID();

export default randomId;
