import { TERMS_VERSION } from '../src/homeAnswer';

interface TermsHolder {
  email: string;
  [field: string]: unknown;
}

/** The demo accounts have accepted the current terms, so they land on Home without the terms step. */
export function acceptDemoTerms(users: TermsHolder[], demoEmails: readonly string[]): void {
  for (const user of users) if (demoEmails.includes(user.email)) user.termsVersion = TERMS_VERSION;
}

interface LinkHolder {
  sid: string;
  dynamicLinkSidTmpUser?: { resident?: string };
  [field: string]: unknown;
}

/** The link a resident shares to invite neighbours: the app opened with the building's community code. */
export function withResidentLinks(buildings: LinkHolder[]): void {
  for (const building of buildings) {
    building.dynamicLinkSidTmpUser ??= {
      resident: `\${PUBLIC_URL}/?type=building_sid&token=${encodeURIComponent(building.sid)}&generatedBy=resident`,
    };
  }
}
