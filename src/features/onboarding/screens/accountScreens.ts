// The account screens load through this one module, so the profile parts they share (header, form,
// photo frame) sit in their one chunk: a module that two lazily loaded chunks both import is moved by
// the web bundler into a shared chunk that loads at start.
export { ChangePass } from './ChangePass';
export { EditProfile } from './EditProfile';
export { Profile } from './Profile';
