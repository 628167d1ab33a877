import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A temporary routes folder for the server's tests: two modules that claim one path (the first by file
 * name must win), one guarded by `requireSession`, a public path that an earlier module's role-style
 * pattern would claim, and a test file that must never be loaded as routes.
 */
export const makeRoutesDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-routes-'));
  const write = (name: string, body: string) => fs.writeFileSync(path.join(dir, name), body);
  write(
    'b-second.mjs',
    `export default function routes(router) {
      router.get('/__test/order', (_req, res) => res.json({ by: 'b' }));
      router.get('/public/__test/open', (_req, res) => res.json({ open: true }));
    }`,
  );
  write(
    'a-first.mjs',
    `export default function routes(router, ctx) {
      router.get('/__test/order', (_req, res) => res.json({ by: 'a' }));
      router.get('/:prefix/__test/open', async (req) => { await ctx.requireSession(req); });
      router.get('/__test/me', async (req, res) => {
        const s = await ctx.requireSession(req);
        res.json({ _id: s.user._id, email: s.identity.email });
      });
      router.post('/__test/echo', (req, res) => res.json({ got: req.body ?? null }));
      router.get('/__test/big', (_req, res) => res.json({ items: Array.from({ length: 200 }, (_, i) => ({ i })) }));
    }`,
  );
  write('a-first.test.mjs', `throw new Error('test files are not route modules');`);
  return dir;
};
