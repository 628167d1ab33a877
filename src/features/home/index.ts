// What other features use of the home hub; screens load through screens.ts.
export { homeScreens } from './screens';
export { actLogOut } from './state/actLogOut';
