// @vitest-environment jsdom
// The notice body's rewrite, step by step, and what the one sanitiser lets through after it.
import { describe, expect, it } from 'vitest'
import { formatRichText, sanitizeHtml } from './richText'

/**
 * Must match the style `formatRichText` inserts character for character, because the results below
 * are compared as plain strings.
 */
const PIC = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

describe('formatRichText', () => {
  // Removing an attribute leaves the space before it: the first case drops three and ends in three
  // spaces before ">". `width=""` survives because the pattern wants at least one character
  // between the quotes.
  it.each([
    [
      'a picture loses its quoted width, height and style, and carries the inserted style alone',
      `<img src="a.png" width="600" HEIGHT='300' style="border:1px">`,
      `<img ${PIC} src="a.png"   >`,
    ],
    [
      'a picture keeps an attribute whose value is empty',
      '<img src="a.png" width="">',
      `<img ${PIC} src="a.png" width="">`,
    ],
    [
      'a width in a style becomes max-width:100%;',
      '<p style="width:500px;color:red">x</p>',
      '<p style="max-width:100%;color:red">x</p>',
    ],
    [
      'a longer property ending in width: is rewritten the same way, in one pass',
      '<div style="max-width:300px;border-width:2px;">x</div>',
      '<div style="max-max-width:100%;border-max-width:100%;">x</div>',
    ],
    [
      'a width without its closing ; and a style in single quotes stay',
      `<p style="width:50%">a</p><p style='width:10px;'>b</p>`,
      `<p style="width:50%">a</p><p style='width:10px;'>b</p>`,
    ],
    ['a self-closing line break goes, a plain one stays', 'a<br/>b<BR class="x" />c<br>d', 'abc<br>d'],
    ['letter case does not matter', '<IMG SRC="b.png">', `<img ${PIC} SRC="b.png">`],
  ])('%s', (_what, html, out) => {
    expect(formatRichText(html)).toBe(out)
  })
})

describe('a notice body through the rewrite and the sanitiser', () => {
  // Same order as the rewrite expects: the inserted picture style is added first and then dropped
  // by the sanitiser, whose attribute list has no `style`. That is why no expected result below
  // carries one.
  const shown = (html: string) => sanitizeHtml(formatRichText(html))

  it.each([
    ['a picture with an error handler', '<img src=/x.png onerror="alert(1)">', '<img src="/x.png">'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['an event attribute on a paragraph', '<p onclick="steal()" style="width:9px;">t</p>', '<p>t</p>'],
  ])('%s leaves nothing that runs', (_what, html, out) => {
    expect(shown(html)).toBe(out)
  })

  // The sanitiser would let `width` through; it is missing from the result because
  // `formatRichText` has already cut the quoted value.
  it('keeps the text, lists and the picture itself', () => {
    expect(shown('<p>欢迎<b>加入</b></p><ul><li>一</li></ul><img src="/p.png" width="1200">')).toBe(
      '<p>欢迎<b>加入</b></p><ul><li>一</li></ul><img src="/p.png">',
    )
  })
})
