/*
 * Pins the two text passes by exact output, as plain string tables that need no DOM. Each markup
 * row pairs an input with the exact string that must come out, so a harmless tag that gets
 * re-spaced or re-quoted fails just like a handler that stays. The style table does the same for
 * declarations, and one long body covers many tags in a row.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, defuseMarkup } from './defuse'

describe('defuseMarkup', () => {
  // A dropped attribute takes the gap before it along: in the img/onerror row the slash goes with
  // the handler, while src keeps its own space.
  it.each([
    // what goes
    ['<img src="x" onerror="c">', '<img src="x">'],
    ['<IMG SRC=x OnError=alert(1)>', '<IMG SRC=x>'],
    ['<img src=x onerror>', '<img src=x>'],
    ['<img/onerror=alert(1) src=y>', '<img src=y>'],
    ['<img src="x"onerror="c">', '<img src="x">'],
    ['<svg onload=alert(1)><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java&#x09;script&#58;alert(1)">x</a>', '<a>x</a>'],
    ['<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['<p>hi</p><script>alert(1)</script><b>b</b>', '<p>hi</p><b>b</b>'],
    ['<SCRIPT src="/x.js"></SCRIPT >a', 'a'],
    ['a<script>never closed <img onerror=x>', 'a'],
    ['<div>x</div onclick="y">', '<div>x</div>'],
    // markup the scan takes for a value turns into text, never into a live tag
    ['<textarea><a title="</textarea><img src=x onerror=alert(1)>">', '<textarea><a title="&lt;/textarea&gt;&lt;img src=x onerror=alert(1)&gt;">'],
    // comments are read as the parser reads them
    ['<!-- <img onerror=x> --><img src=a onerror=b>', '<!-- <img onerror=x> --><img src=a>'],
    ['<!--x--!><img src=a onerror=b>', '<!--x--!><img src=a>'],
    ['<!--><img src=a onerror=b>', '<!--><img src=a>'],
    ['<?x <img onerror=b>', '<?x <img onerror=b>'],
    // what stays as it was
    ['<p style="color:red" class="a">商品<b>详情</b></p>', '<p style="color:red" class="a">商品<b>详情</b></p>'],
    ['<a href="https://tavimo.test/a?x=1&amp;y=2" title="one = two">x</a>', '<a href="https://tavimo.test/a?x=1&amp;y=2" title="one = two">x</a>'],
    ['1 < 2 and 3 <4 ok', '1 < 2 and 3 <4 ok'],
    ['<img src="data:image/png;base64,AAAA" alt=\'a\'>', '<img src="data:image/png;base64,AAAA" alt=\'a\'>'],
    ['<input disabled value=x>', '<input disabled value=x>'],
  ])('%s', (html, safe) => {
    expect(defuseMarkup(html)).toBe(safe)
  })

  it('leaves no handler anywhere in a long mixed body', () => {
    const body = Array.from({ length: 200 }, (_, i) => `<p onclick="a${i}">${i}<img src="/${i}.png" onload='b'></p>`).join('')
    const out = defuseMarkup(body)
    // The text between the tags is digits only, so a match here can come from nothing but an
    // attribute.
    expect(out).not.toMatch(/onclick|onload/)
    // Keeps the check above from passing on emptied output: the 200 pictures must outlive their
    // handlers.
    expect(out.match(/<img/g)).toHaveLength(200)
  })
})

describe('cleanStyle', () => {
  // A refused declaration goes whole. In the first background row the nested brackets take the
  // depth to 2 and back to 0, so the semicolon after them splits and the blue colour survives; the
  // quoted semicolon in the font-family row does not split.
  it.each([
    ['color:red', 'color:red'],
    ['color: #333; font-size: 14px; text-align: center', 'color: #333; font-size: 14px; text-align: center'],
    ['margin: 0 auto; padding-left: 2em; border: 1px solid #ccc; width: 100%; max-width: 300px', 'margin: 0 auto; padding-left: 2em; border: 1px solid #ccc; width: 100%; max-width: 300px'],
    ['background:url(javascript:alert(1)); color: blue', 'color: blue'],
    ['background-image: URL ( "x.png" )', ''],
    ['width:expression(alert(1))', ''],
    ['position: fixed; z-index: 9999; top: 0; left: 0; color: red', 'color: red'],
    ['color: r\\65 d; font-family: "a;b", serif', 'font-family: "a;b", serif'],
    ['behavior: url(x.htc); -moz-binding: url(x)', ''],
    ['font-weight: bold;;  ; nonsense', 'font-weight: bold'],
  ])('%s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})
