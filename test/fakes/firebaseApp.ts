// In-memory stand-in for firebase/app.
const apps: Array<{ name: string; options: unknown }> = [];

export const initializeApp = (options: unknown) => {
  const app = { name: '[DEFAULT]', options };
  apps.push(app);
  return app;
};
export const getApps = () => apps;
/**
 * Gives the earliest app pushed, or undefined before `initializeApp` runs; later apps never
 * replace it.
 */
export const getApp = () => apps[0];
