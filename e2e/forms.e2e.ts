// Forms and media widgets on the test gallery, and the built-in pages.
import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { mkdirSync } from 'node:fs'
import { mock, openApp, type OpenedApp } from './harness'

const GALLERY = '#/pages/__test__/forms/forms'
const SEND_CODE = '6a5e0c1d2b3f4'
const UPLOAD = '6a5e0c7f9e8d1'
// This runs once, when the module loads. The recursive option also makes it succeed when the
// folder already exists.
mkdirSync('e2e/shots', { recursive: true })

// A small PNG of our own: a colour field with a darker square in the middle.
function crc32(buf: Buffer): number {
  // CRC-32 starts with all bits set and inverts the result at the end. Blank input therefore gives
  // 0.
  let c = ~0
  for (const b of buf) {
    c ^= b
    // Each of the eight rounds shifts out the lowest bit, and when that bit was 1 it mixes in the
    // bit-reversed CRC-32 polynomial. The shift must be unsigned, or the sign bit would be copied
    // in from the left.
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  // Bitwise operators yield signed numbers in JavaScript. The final shift by zero makes the result
  // unsigned, without which writeUInt32BE would throw on a negative value.
  return ~c >>> 0
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data together. With no data, as for IEND, the chunk is 12 bytes: four
 * of length, four of type and four of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(w = 120, h = 120): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    // A row starts with one filter byte, left at 0 for no filter, followed by three bytes per
    // pixel. At a width of 120 that makes 361 bytes, which is why pixels are written from offset
    // 1.
    const row = Buffer.alloc(1 + w * 3)
    for (let x = 0; x < w; x++) {
      // Both ends are exclusive. At 120 by 120 the darker square covers pixels 31 to 89 each way,
      // so 59 on a side.
      const inner = x > w / 4 && x < (3 * w) / 4 && y > h / 4 && y < (3 * h) / 4
      row.set(inner ? [0x3a, 0x4c, 0xd9] : [0x57, 0x6d, 0xff], 1 + x * 3)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Bytes 8 to 12 of the header: eight bits per channel, colour type 2 for plain RGB, then the
  // standard compression and filter methods and no interlacing. The rows above are laid out to
  // match, so a change here needs a change there.
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0)),
  ])
}

async function gallery(): Promise<OpenedApp> {
  // The reset comes before the app opens, so that requests made during start-up are logged after
  // it. The tests then count uploads and sent codes from zero.
  await mock.reset()
  const app = await openApp({
    path: GALLERY,
    storage: { __testPages: true, country_id: 1, currencySymbol: '￥' },
    waitFor: '.forms-gallery',
  })
  return app
}

async function chooseFile(app: OpenedApp, tap: () => Promise<void>) {
  // The listener must be in place before the tap, or the chooser could open unnoticed. The array
  // is evaluated from left to right, so waitForEvent is called first. The function returns once
  // the file is handed over, not when an upload is done.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), tap()])
  await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: png() })
}

describe('forms gallery', () => {
  it('send-code: empty field, then a number counts down and ignores taps; four boxes confirm on the fourth', async () => {
    const app = await gallery()
    const send = app.page.locator('[data-test="send"]')
    await expect.poll(() => send.textContent()).toContain('获取验证码')

    await send.click()
    await expect.poll(() => app.page.locator('body').innerText()).toContain('请输入手机号')
    // The message alone would not show that nothing was sent; the log has to stay free of
    // send-code requests as well.
    expect((await mock.log()).filter((r) => r.id === SEND_CODE)).toHaveLength(0)

    await app.page.locator('[data-test="phone"]').fill('13800000001')
    await send.click()
    // A second may pass between the click and the look at the button, so both 60 and 59 are
    // accepted.
    await expect.poll(() => send.textContent()).toMatch(/^\s*(60|59)s后重新获取/)
    await send.click()
    await send.click()
    // Longer than one second, so the number must have moved on from 60, and requests from the two
    // extra taps would have reached the log by now.
    await app.page.waitForTimeout(1200)
    const sent = (await mock.log()).filter((r) => r.id === SEND_CODE)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ account: '13800000001', account_type: 'phone', type: '3', area_code: '86' })
    // Any number from 50 to 59 passes: the countdown is running, and the extra taps did not set it
    // back to 60.
    expect(await send.textContent()).toMatch(/^\s*5\ds后重新获取/)

    // the code boxes: @handle opened them; four characters confirm once, a fifth is not taken
    const field = app.page.locator('[data-test="code"] input')
    // Keyboard input goes to whatever has the focus. One input takes all the characters, and the
    // four boxes display them.
    await field.focus()
    await app.page.keyboard.type('123')
    // Three characters are one short of a full code, so nothing may be confirmed yet.
    expect(await app.page.locator('[data-test="confirmed"]').textContent()).toBe('')
    // The 4 completes the code and the 5 is one too many. The ×1 in the expected text shows that
    // the extra key did not confirm a second time.
    await app.page.keyboard.type('45')
    await expect.poll(() => app.page.locator('[data-test="confirmed"]').textContent()).toBe('confirm 1234 ×1')
    expect(await field.inputValue()).toBe('1234')
    expect(await app.page.locator('[data-test="code"] .box').allTextContents()).toEqual(['1', '2', '3', '4'])

    await app.page.screenshot({ path: 'e2e/shots/forms-gallery.png', fullPage: true })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an upload field shows the picture the mock stored; a crop left without confirming changes nothing', async () => {
    const app = await gallery()
    await chooseFile(app, () => app.page.locator('[data-test="upload"]').click())
    const face = app.page.locator('[data-test="upload-face"]')
    await face.waitFor()
    const src = await face.getAttribute('src')
    expect(src).toMatch(/^\/upload\/u-\d+-[a-z0-9]+\.png$/)
    // The expression gives false while the picture is unfinished and its natural width afterwards.
    // 120 is the default width of png(), so the stored file came back at its own size.
    expect(await face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)
    const ups = (await mock.log()).filter((r) => r.id === UPLOAD)
    expect(ups).toHaveLength(1)

    // the avatar crops first: leave the cropper with its cancel button
    await chooseFile(app, () => app.page.locator('[data-test="avatar"]').click())
    await app.page.waitForFunction(() => location.hash.includes('image-cropping'))
    await app.page.locator('.cropper-container').waitFor()
    await app.page.screenshot({ path: 'e2e/shots/image-cropping.png' })
    await app.page.locator('[data-act="cancel"]').click()
    await app.page.waitForFunction(() => location.hash.includes('__test__/forms'))
    // An upload started by leaving the cropper would take a moment to show, so the test waits
    // before checking that there is no face and no new request.
    await app.page.waitForTimeout(300)
    expect(await app.page.locator('[data-test="avatar-face"]').count()).toBe(0)
    expect((await mock.log()).filter((r) => r.id === UPLOAD)).toHaveLength(1)

    // and a confirmed crop uploads the cropped picture
    await chooseFile(app, () => app.page.locator('[data-test="avatar"]').click())
    await app.page.locator('.cropper-container').waitFor()
    // The confirm button carries the class off while it cannot be used, so the locator waits until
    // that class is gone.
    await app.page.locator('[data-act="confirm"]:not(.off)').click()
    await app.page.locator('[data-test="avatar-face"]').waitFor()
    // The log was not reset in between: one upload is from the plain field and the second from
    // this crop, while the cancelled crop added none.
    expect((await mock.log()).filter((r) => r.id === UPLOAD)).toHaveLength(2)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"保存" on an empty signature pad shows "请签名" and stays', async () => {
    const app = await gallery()
    await app.page.locator('[data-test="open-sign"]').click()
    await app.page.waitForFunction(() => location.hash.includes('image-sign'))
    await app.page.locator('.image-sign__canvas').waitFor()
    await app.page.locator('[data-act="save"]').click()
    await expect.poll(() => app.page.locator('body').innerText()).toContain('请签名')
    // Leaving the page would happen after the click returns, so the hash is read only after a
    // pause.
    await app.page.waitForTimeout(300)
    expect(await app.page.evaluate(() => location.hash)).toContain('image-sign')
    await app.page.screenshot({ path: 'e2e/shots/image-sign.png' })

    // a drawn signature is handed back as a picture
    const box = (await app.page.locator('.image-sign__canvas').boundingBox())!
    // The pointer is placed before the button goes down, so the stroke begins inside the canvas
    // and not where the mouse was last.
    await app.page.mouse.move(box.x + 40, box.y + 60)
    await app.page.mouse.down()
    // Twelve moves draw a zigzag: x grows by 15 each time, up to 220 from the left edge, while y
    // steps through 80, 100 and 60 from the top.
    for (let i = 1; i <= 12; i++) await app.page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 3) * 20)
    await app.page.mouse.up()
    await app.page.locator('[data-act="save"]').click()
    // The same button that kept the page open on an empty pad now returns to the gallery.
    await app.page.waitForFunction(() => location.hash.includes('__test__/forms'))
    await app.page.locator('[data-test="sign"] img').waitFor()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a poster draws text, a picture and a QR code and downloads as a PNG', async () => {
    const app = await gallery()
    await app.page.locator('[data-test="make-poster"]').click()
    const img = app.page.locator('[data-test="poster-img"]')
    await img.waitFor()
    // The natural width is the size of the drawn file, whatever size the page shows it at.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(580)
    // the picture area, the header band and the QR code carry their own colours
    const probe = await img.evaluate((el: HTMLImageElement) => {
      const c = document.createElement('canvas')
      // The canvas takes the picture's natural size, so the coordinates below are pixels of the
      // poster itself and do not depend on the screen layout.
      c.width = el.naturalWidth
      c.height = el.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
      let dark = 0
      const qr = ctx.getImageData(390, 570, 150, 150).data
      // Each pixel takes four bytes, hence the step of 4 through the 150 by 150 area. A pixel
      // counts as dark when red, green and blue are all below 60.
      for (let i = 0; i < qr.length; i += 4) if (qr[i] < 60 && qr[i + 1] < 60 && qr[i + 2] < 60) dark++
      return { band: px(10, 10), picture: px(60, 170), dark }
    })
    expect(probe.band.slice(0, 3)).toEqual([0x57, 0x6d, 0xff])
    // Opacity is checked first because an unpainted pixel reads as four zeros, which would also
    // pass the check below for not being white.
    expect(probe.picture[3]).toBe(255)
    expect(probe.picture.slice(0, 3)).not.toEqual([255, 255, 255])
    // The area holds 22500 pixels, so more than 1000 dark ones is a low bar that a blank or pale
    // area still fails.
    expect(probe.dark).toBeGreaterThan(1000)

    // The download listener is set up before the click, for the same reason as the file chooser
    // above.
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.locator('[data-test="poster-save"]').click()])
    expect(download.suggestedFilename()).toBe('poster.png')
    const file = await download.path()
    const { readFileSync } = await import('node:fs')
    // The first eight bytes are the PNG signature, so the file is judged by its content and not
    // just by its suggested name.
    expect(readFileSync(file!).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    await app.page.locator('[data-test="poster"]').screenshot({ path: 'e2e/shots/poster.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('sanitises every case of the table in the browser', async () => {
    const app = await gallery()
    // Each pair is the input and the exact markup expected back. The strings are compared as a
    // whole, so attribute order, quotes and spaces in the output matter too.
    const cases: Array<[string, string]> = [
      ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
      ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" alt="">'],
      ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
      ['<a href="https://tavimo.test/a" target="_blank">x</a>', '<a href="https://tavimo.test/a">x</a>'],
      ['<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">', ''],
      ['<div onclick="x()" style="color:red">t</div>', '<div style="color:red">t</div>'],
      ['<form action="https://x.test"><input name="p"></form>', '<input name="p">'],
      ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
      ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
      // a picture without a text alternative is read as decoration; one with its own keeps it
      ['<img src="/b.png" alt="样品">', '<img src="/b.png" alt="样品">'],
      ['<p>商品<b>详情</b></p>', '<p>商品<b>详情</b></p>'],
      ['<p style="color:red; position:fixed; z-index:99; background:url(javascript:alert(1))">x</p>', '<p style="color:red">x</p>'],
      ['<div style="width:expression(alert(1))">y</div><span style="font-size: 14px; text-align: center">z</span>', '<div>y</div><span style="font-size: 14px; text-align: center">z</span>'],
      ['<textarea><a title="</textarea><img src=x onerror=alert(1)>">', '<textarea>&lt;a title="&lt;/textarea&gt;&lt;img src=x onerror=alert(1)&gt;"&gt;</textarea>'],
    ]
    // The function runs inside the page, where the test's variables do not exist, so the table is
    // passed as an argument. The input half is used there, and the expected half is compared
    // afterwards in the test process.
    const out = await app.page.evaluate((list) => list.map(([html]) => (window as any).__sanitize(html)), cases)
    expect(out).toEqual(cases.map(([, safe]) => safe))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('rich text renders its text and runs nothing; the web view refuses a javascript: address', async () => {
    const app = await gallery()
    const rich = app.page.locator('[data-test="rich"] .rich-text-view')
    await expect.poll(() => rich.innerText()).toContain('安全的文字')
    expect(await rich.locator('script, iframe').count()).toBe(0)
    expect(await rich.locator('img').count()).toBe(1)
    expect(await rich.locator('[onload]').count()).toBe(0)
    // The link stays in the text but has lost its address. Clicking it next checks that no other
    // handler is left on it.
    expect(await rich.locator('a').getAttribute('href')).toBeNull()
    await rich.locator('a').click()
    await app.page.waitForTimeout(300)
    // The flag is read after the click and a pause, so code that ran late would still be noticed.
    // It is read again once the web view page has opened.
    expect(await app.page.evaluate(() => (window as any).__ran)).toBeUndefined()

    await app.page.locator('[data-test="open-web-js"]').click()
    await app.page.waitForFunction(() => location.hash.includes('web-view'))
    await app.page.locator('.web-view').waitFor()
    expect(await app.page.locator('.web-view iframe').count()).toBe(0)
    // The page opens and explains itself instead of staying blank. The pattern allows any white
    // space, including a line break, between the message and the address.
    await expect.poll(() => app.page.locator('[data-test="web-refused"]').innerText()).toMatch(/加载失败\s+javascript:/)
    expect(await app.page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('built-in pages read their query options: decoded video address, rotation by type, web addresses only', async () => {
    const app = await gallery()
    const go = async (hash: string, ready: string) => {
      // The hash is handed over as an argument because the function runs in the browser. Setting
      // it moves between pages without reloading the app.
      await app.page.evaluate((h) => { location.hash = h }, hash)
      // Being attached is enough, as the element need not be visible yet, and first() copes with
      // an earlier page of the same kind still being in the document.
      await app.page.locator(ready).first().waitFor({ state: 'attached' })
    }
    const origin = new URL(app.baseUrl).origin
    // The address has a question mark and an ampersand of its own. If it were not encoded, b=2
    // would be taken for an option of the page instead of part of the video address.
    const video = `${origin}/upload/goods-1.svg?a=1&b=2`
    // The address is encoded twice, so a colon arrives as %253A. The page must undo both rounds
    // for the src to match.
    await go(`#/pages/tolvik-built-in/playVideo/playVideo?src=${encodeURIComponent(encodeURIComponent(video))}`, '.play-video')
    await expect.poll(() => app.page.locator('.play-video video').getAttribute('src')).toBe(video)

    const pic = `/upload/goods-1.svg`
    await go(`#/pages/tolvik-built-in/image-cropping/image-cropping?croppingTypes=settled&rectWidth=200&rectHeight=100&myImgUrl=${encodeURIComponent(pic)}`, '.image-cropping')
    await app.page.locator('.cropper-container').waitFor()
    expect(await app.page.locator('[data-act="rotate"]').count()).toBe(0)
    // The crop box should keep the requested shape: 200 by 100 gives a ratio of 2. The comparison
    // below allows a difference of less than 0.05 for rounding on screen.
    const ratio = await app.page.locator('.cropper-crop-box').evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height)
    expect(ratio).toBeCloseTo(2, 1)
    // This wait is the check itself: with type auto the rotate button has to appear, or the step
    // times out.
    await go(`#/pages/tolvik-built-in/image-cropping/image-cropping?croppingTypes=auto&myImgUrl=${encodeURIComponent(pic)}`, '[data-act="rotate"]')

    const site = `${origin}/upload/goods-2.svg`
    await go(`#/pages/tolvik-built-in/web-view/web-view?webPath=${encodeURIComponent(site.replace('http:', 'HTTP:'))}`, '.web-view iframe')
    // getAttribute returns the text as written, not the address the browser resolved. The
    // lower-case scheme expected here must therefore have been put there by the page.
    expect(await app.page.locator('.web-view iframe').getAttribute('src')).toBe(site)
    expect(await app.page.locator('.web-view__out').getAttribute('target')).toBe('_blank')
    // The second entry is a percent sequence cut off in the middle, on which decodeURIComponent
    // throws; the third decodes well but is not a web address. The error check at the end also
    // covers the failed decoding.
    for (const bad of ['', '%E4%B8%', encodeURIComponent('data:text/html,<b>x</b>')]) {
      await go(`#/pages/tolvik-built-in/web-view/web-view${bad ? '?webPath=' + bad : ''}`, '.web-view')
      await app.page.waitForTimeout(150)
      // Only the visible web view is searched, because one opened earlier may still be in the
      // document with its iframe.
      expect(await app.page.locator('.web-view:visible iframe').count()).toBe(0)
    }
    expect(app.errors).toEqual([])
    await app.close()
  })
})
