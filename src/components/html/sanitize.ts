import { FilterXSS, friendlyAttrValue, parseAttr } from 'xss';

import { isAllowedFrame, isAllowedImage, isAllowedLink, isAllowedVideo } from './urlRules';

// Tags and attributes a notice keeps; everything else is dropped (script and style with their content).
const ALLOWED: Record<string, string[]> = {
  a: ['href', 'title'],
  b: [],
  blockquote: [],
  br: [],
  code: [],
  div: ['style'],
  em: [],
  figcaption: [],
  figure: [],
  h1: ['style'],
  h2: ['style'],
  h3: ['style'],
  h4: ['style'],
  h5: ['style'],
  h6: ['style'],
  hr: [],
  i: [],
  iframe: ['src', 'width', 'height', 'title', 'allowfullscreen'],
  img: ['src', 'alt', 'width', 'height'],
  li: [],
  ol: [],
  p: ['style'],
  pre: [],
  s: [],
  small: [],
  span: ['style'],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
  // Rebuilt in onTag: only an allowed src and the player's controls.
  video: ['src', 'controls'],
  source: ['src'],
};

const srcOf = (html: string, name: string): string => {
  let found = '';
  parseAttr(html.replace(/^<\s*\w+/, '').replace(/\/?>$/, ''), (attr, value) => {
    if (attr === name && !found) found = friendlyAttrValue(value);
    return '';
  });
  return found;
};

const attrText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A video or its source as drawn: an allowed src only, controls always, nothing that plays by itself. */
function mediaTag(tag: 'video' | 'source', tagHtml: string): string {
  const src = srcOf(tagHtml, 'src').trim();
  const kept = src && isAllowedVideo(src) ? ` src="${attrText(src)}"` : '';
  if (tag === 'source') return kept ? `<source${kept}>` : '';
  return `<video${kept} controls>`;
}

/**
 * Makes server HTML safe to draw: only the listed tags and attributes stay, no script, style, forms
 * or event handlers; links only to http, https, mailto and tel (others become plain text); pictures
 * only over http(s); an embedded page only from the iframe hosts setting (else it is removed); a video
 * only from https or the notice's own server, with controls and nothing else.
 */
export function sanitizeHtml(html: unknown, frameHosts?: string[]): string {
  if (typeof html !== 'string' || !html) return '';
  // Per call: whether each open <a> was turned into text, and whether the open <iframe> was removed.
  const anchors: boolean[] = [];
  let frameRemoved = false;
  // The attributes of the tag being written: a browser takes the first of a repeated attribute, which
  // is the one the scheme checks read, so any repeat is dropped.
  let written = new Set<string>();
  const filter = new FilterXSS({
    whiteList: ALLOWED,
    stripIgnoreTag: true,
    stripIgnoreTagBody: ['script', 'style', 'noscript', 'template', 'textarea', 'select', 'object', 'embed'],
    allowCommentTag: false,
    onTag(tag, tagHtml, options) {
      const closing = Boolean(options.isClosing);
      written = new Set();
      if (tag === 'a') {
        if (closing) return anchors.pop() ? '</span>' : undefined;
        const unsafe = !isAllowedLink(srcOf(tagHtml, 'href'));
        anchors.push(unsafe);
        return unsafe ? '<span>' : undefined;
      }
      if ((tag === 'video' || tag === 'source') && !closing) return mediaTag(tag, tagHtml);
      if (tag === 'img' && !closing && !isAllowedImage(srcOf(tagHtml, 'src'))) return '';
      if (tag === 'iframe') {
        if (closing) return frameRemoved ? '' : undefined;
        frameRemoved = !isAllowedFrame(srcOf(tagHtml, 'src'), frameHosts);
        return frameRemoved ? '' : undefined;
      }
      return undefined;
    },
    onTagAttr(_tag, name) {
      const key = name.toLowerCase();
      if (written.has(key)) return '';
      written.add(key);
      return undefined;
    },
    safeAttrValue(tag, name, value, cssFilter) {
      const plain = friendlyAttrValue(value).trim();
      if (name === 'style') return cssFilter.process(plain);
      if (name === 'href' || name === 'src') return plain.replace(/"/g, '&quot;');
      return plain.replace(/[<>"]/g, '');
    },
  });
  return filter.process(html);
}
