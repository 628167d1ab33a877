export { set_user } from './set_user';
export { UserEntity } from './UserEntity';
export type { SessionView } from './userSelector';
export { userSelector } from './userSelector';
export { useUser } from './useUser';
