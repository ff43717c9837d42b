// Server HTML shown as rich text goes through one allow-list: formatting, lists, tables, pictures
// and links; no scripts, frames, forms, event attributes or styles, and only web or same-site
// addresses (never `javascript:`).
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'div',
  'img',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'blockquote',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'hr',
]
const ALLOWED_ATTR = ['src', 'href', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
const WEB_ADDRESS = /^(?:https?:\/\/|\/(?!\/)|\.{0,2}\/|#)/i

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
  })
}
