import type { ScreenRegistration } from '@/app/registry/types';

/** The feed screens, in the registry's order; each loads with its first opening. */
export const feedScreens: ScreenRegistration[] = [
  { name: 'Social', load: () => import('./screens/Social').then((m) => m.Social) },
  { name: 'Feeds', load: () => import('./screens/Feeds').then((m) => m.Feeds) },
  { name: 'CreatePost', load: () => import('./screens/CreatePost').then((m) => m.CreatePost) },
  { name: 'Post', load: () => import('./screens/Post').then((m) => m.Post) },
];
