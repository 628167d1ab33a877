/*
 * Pins the exact sandbox string for the iframe; the app's origin is an argument, so no browser
 * window is needed.
 */
import { sandboxFor } from './index';

describe('sandboxFor', () => {
  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://www.youtube.com/embed/1',
      'allow-scripts allow-presentation allow-same-origin',
    ],
    [
      "a page of the app's own origin loses it",
      'http://localhost:8080/seed-assets/x.html',
      'allow-scripts allow-presentation',
    ],
  ])('%s', (_case, uri, expected) => {
    // Compares the joined string, so token order counts: allow-same-origin is pushed last, and
    // only when the origins differ.
    expect(sandboxFor(uri, 'http://localhost:8080')).toBe(expected);
  });

  it('never lets a page open windows, navigate the app or send forms', () => {
    const rules = sandboxFor('https://player.vimeo.com/x', 'http://localhost:8080');
    for (const rule of ['allow-popups', 'allow-top-navigation', 'allow-forms', 'allow-modals']) {
      expect(rules).not.toContain(rule);
    }
  });
});
