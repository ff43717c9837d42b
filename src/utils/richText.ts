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

const PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

/**
 * The rewrite a notice body gets before it is shown, so that its pictures and boxes fit the
 * screen: pictures lose their quoted sizes and styles, widths in styles become "max-width:100%;",
 * self-closing line breaks go, and every picture gets a style of its own. The style does not
 * survive `sanitizeHtml`; the rich-text view sizes pictures the same way in its own style.
 */
export function formatRichText(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi, ''))
    .replace(
      /style="([^"]+)"/gi,
      (_all, value: string) => `style="${value.replace(/width:[^;]*;/gi, 'max-width:100%;')}"`,
    )
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img style="${PICTURE_STYLE}"`)
}
