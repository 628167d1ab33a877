import { TERMS_VERSION } from '../src/homeAnswer';

interface TermsHolder {
  email: string;
  [field: string]: unknown;
}

/** The demo accounts have accepted the current terms, so they land on Home without the terms step. */
export function acceptDemoTerms(users: TermsHolder[], demoEmails: readonly string[]): void {
  for (const user of users) if (demoEmails.includes(user.email)) user.termsVersion = TERMS_VERSION;
}
