// The sign-up steps and the set-password step load through this one module: one chunk, fetched in
// idle time once the welcome screen is up (see the launch routing), so the first bundle holds only
// the launch and sign-in screens.
export { LoginCode } from './LoginCode';
export { LoginEstablishPassword } from './LoginEstablishPassword';
export { LoginName } from './LoginName';
export { LoginUnit } from './LoginUnit';
