/*
 * Checks the sanitiser by comparing whole output strings, and the address rules it relies on by
 * calling them directly. The tables pair an input with the exact result, so a change in attribute
 * order, quoting or leftover text shows up as a failure. Frame checks use a host list fixed here,
 * while video checks follow the configured server address.
 */
import { config } from '@/platform/config';

import { sanitizeHtml } from './sanitize';
import { isAllowedFrame, isAllowedLink, isAllowedVideo } from './urlRules';

/**
 * The two forms of entry behave differently: a bare host matches over https only, while a full
 * origin must match in scheme, host and port.
 */
const HOSTS = ['www.youtube.com', 'http://localhost:18080'];
/**
 * Passing the list keeps the frame results independent of the configured hosts.
 */
const clean = (html: string) => sanitizeHtml(html, HOSTS);

describe('sanitizeHtml', () => {
  // Dropped tags differ in what happens to their content: script, style and object lose it, while
  // a form or button loses only its tags, which is why 'Ir' remains. A refused link keeps its
  // text, and its closing tag becomes `</span>` to match the opening one. The entity case works
  // because the address is decoded before its scheme is checked: `&#106;` becomes 'j'.
  it.each([
    ['a script and its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['event handlers', '<p onclick="x()" onmouseover="y()">a</p>', '<p>a</p>'],
    ['a javascript: link, drawn as text', '<a href="javascript:alert(1)">x</a>', '<span>x</span>'],
    ['an entity-hidden javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<span>x</span>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', '<span>x</span>'],
    ['a relative link', '<a href="/x">x</a>', '<span>x</span>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', ''],
    ['an image without a scheme', '<img src="x" onerror="alert(1)">', ''],
    ['an unlisted iframe', '<iframe src="https://evil.test/x"></iframe>', ''],
    ['an http iframe of a listed host', '<iframe src="http://www.youtube.com/embed/1"></iframe>', ''],
    ['an iframe with a user part', '<iframe src="https://www.youtube.com@evil.test/"></iframe>', ''],
    ['a form and its fields', '<form action="https://x"><input name="a"><button>Ir</button></form>', 'Ir'],
    ['an object', '<object data="x.swf"></object><p>a</p>', '<p>a</p>'],
    // A browser follows the first of a repeated attribute; the checks read that one, the rest go.
    [
      'a second href after a safe one',
      '<a href="https://ok.test/" href="javascript:alert(1)">x</a>',
      '<a href="https://ok.test/">x</a>',
    ],
    [
      'a second HREF in capitals',
      '<a href="https://ok.test/" HREF="javascript:alert(1)">x</a>',
      '<a href="https://ok.test/">x</a>',
    ],
    [
      'a second src of an image',
      '<img src="https://ok.test/p.png" src="javascript:alert(1)">',
      '<img src="https://ok.test/p.png">',
    ],
    [
      'a second src of a listed iframe',
      '<iframe src="https://www.youtube.com/embed/1" src="https://evil.test/"></iframe>',
      '<iframe src="https://www.youtube.com/embed/1"></iframe>',
    ],
    [
      'an unsafe first href with a safe second',
      '<a href="javascript:x()" href="https://ok.test/">x</a>',
      '<span>x</span>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['headings, paragraphs and emphasis', '<h2>Título</h2><p><strong>a</strong> <em>b</em></p>'],
    ['an https link', '<a href="https://example.com/a?b=1">x</a>'],
    ['a mailto and a tel link', '<a href="mailto:admin@demo.test">m</a><a href="tel:+5071234">t</a>'],
    ['an image', '<img src="https://example.com/p.png" alt="p">'],
    [
      'a listed https iframe',
      '<iframe src="https://www.youtube.com/embed/1" width="560" height="315"></iframe>',
    ],
    ['an iframe of the listed http origin', '<iframe src="http://localhost:18080/page.html"></iframe>'],
    ['lists and tables', '<ul><li>a</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_case, html) => {
    // The output must equal the input character for character, so these samples are already
    // written in the form the filter produces.
    expect(clean(html)).toBe(html);
  });

  it('keeps safe inline styles and drops unsafe ones', () => {
    // Declarations are judged one by one: the colour stays and is written back with its semicolon,
    // and the background image goes without taking the whole attribute with it.
    expect(clean('<p style="color:red;background-image:url(javascript:x)">a</p>')).toBe(
      '<p style="color:red;">a</p>',
    );
  });

  it('gives an empty text for no HTML', () => {
    // A value that is not a string returns before any filtering, so callers may pass a missing
    // field straight in.
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('link and frame rules', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com/a', true],
    ['mailto:a@b.test', true],
    ['tel:+507', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
    ['//example.com', false],
  ])('a link to %s opens: %s', (url, allowed) => {
    // Schemes are matched without regard to case, and an address with no scheme, such as
    // '//example.com', fails because the pattern needs http or https at its start.
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it.each([
    ['https://www.youtube.com/embed/1', true],
    ['https://WWW.YOUTUBE.COM/embed/1', true],
    ['http://localhost:18080/x', true],
    ['http://localhost:18081/x', false],
    ['https://localhost:18080/x', false],
    ['https://youtube.com.evil.test/', false],
  ])('a frame of %s: %s', (url, allowed) => {
    // Hosts are lowercased and then compared whole, so capitals pass but a longer name that merely
    // contains a listed one does not. For the localhost entry, port 18081 or https gives a
    // different origin and is refused.
    expect(isAllowedFrame(url, HOSTS)).toBe(allowed);
  });
});

describe('videos', () => {
  // Trailing slashes are cut so that adding '/media/a.mp4' gives a single slash.
  const SERVER = config.API_URI.replace(/\/+$/, '');
  it.each([
    [
      'an https video: its src and controls, nothing that plays by itself or else',
      '<video src="https://cdn.test/a.mp4" autoplay loop width="9" poster="https://x/p.png" onplay="x()">t</video>',
      '<video src="https://cdn.test/a.mp4" controls>t</video>',
    ],
    [
      'sources: the https one kept, its type dropped; an http one dropped',
      '<video muted autoplay><source src="http://cdn.test/a.mp4"><source src="https://cdn.test/b.mp4" type="video/mp4"></video>',
      '<video controls><source src="https://cdn.test/b.mp4"></video>',
    ],
    [
      "an address of the notice's own server, http included",
      `<video controls src="${SERVER}/media/a.mp4"></video>`,
      `<video src="${SERVER}/media/a.mp4" controls></video>`,
    ],
    ['a javascript: src', '<video src="javascript:alert(1)"></video>', '<video controls></video>'],
    [
      'a data: source',
      '<video><source src="data:video/mp4;base64,AAAA"></video>',
      '<video controls></video>',
    ],
    ['an http video elsewhere', '<video src="http://cdn.test/a.mp4"></video>', '<video controls></video>'],
    [
      'a quote in the address stays inside it',
      `<video src='https://a.test/x".mp4' onerror="y()"></video>`,
      '<video src="https://a.test/x&quot;.mp4" controls></video>',
    ],
  ])('%s', (_case, html, expected) => {
    // Opening video and source tags are rebuilt from nothing but an accepted src, so `controls`
    // comes out after it whatever the input order. With a refused src the video tag stays, empty,
    // whereas a refused source disappears. In the quote case the `"` is written as `&quot;`, so it
    // cannot end the attribute early.
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['https://cdn.test/a.mp4', true],
    [`${SERVER}/media/a.mp4`, true],
    ['http://cdn.test/a.mp4', false],
    ['https://cdn.test@evil.test/a.mp4', false],
    ['//cdn.test/a.mp4', false],
  ])('a video from %s plays: %s', (url, allowed) => {
    // No server is passed, so the configured address is the default. An http address passes only
    // when its origin equals that server's; one with a user part fails to parse, even over https.
    expect(isAllowedVideo(url)).toBe(allowed);
  });
});
