import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { ServerContext } from '../../context';
import { collection } from './helpers';

/** What every visitor-pass token starts with: the QR code of a pass holds the whole token. */
export const PASS_TOKEN_PREFIX = 'vecora:fastpass:';

/** Which invitation a pass token opens; kept apart from the invitation so no list answer carries it. */
export interface PassTokenRecord {
  token: string;
  invitation: string;
  sending: string;
}

export const passTokens = (ctx: ServerContext) => collection<PassTokenRecord>(ctx, 'passTokens');

/** A fresh, unguessable pass token. */
export const newPassToken = (): string => `${PASS_TOKEN_PREFIX}${randomBytes(24).toString('base64url')}`;

/** Records a new token for an invitation and gives it. */
export function issuePassToken(ctx: ServerContext, invitation: string, sending: string): string {
  const token = newPassToken();
  passTokens(ctx).push({ token, invitation, sending });
  return token;
}

const same = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** The record of a scanned text, when it is a token this server issued. */
export function findPassToken(ctx: ServerContext, scanned: unknown): PassTokenRecord | undefined {
  if (typeof scanned !== 'string' || !scanned.startsWith(PASS_TOKEN_PREFIX)) return undefined;
  return passTokens(ctx).find((r) => same(r.token, scanned));
}
