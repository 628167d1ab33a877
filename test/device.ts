// A fresh device for a test, without touching any store: Spanish texts, only the identity user
// named, only the keys given in storage.
import { setLocalization } from '@/app/i18n';
import { storage } from '@/platform/storage';

import { fakeAuth } from './fakes/firebaseAuth';

export interface Device {
  /** The identity user signed in; none when absent. */
  email?: string;
  /** Keys written once the storage is emptied. */
  stored?: Record<string, string>;
}

export async function clearDevice({ email, stored = {} }: Device = {}): Promise<void> {
  fakeAuth.reset();
  if (email) fakeAuth.signInAs(email);
  setLocalization('es');
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
}
