// Loaded only by the screens that draw server HTML: the renderer is heavy.
export type { HtmlContentProps } from './HtmlContent';
export { HtmlContent } from './HtmlContent';
export { sanitizeHtml } from './sanitize';
export { isAllowedFrame, isAllowedImage, isAllowedLink } from './urlRules';
