// Draws the mock server's sample videos (mock/seed/media/sample.webm and, where
// this Chromium can record it, sample.mp4): two seconds of our own canvas
// animation recorded by the browser. Run once with `node --import tsx scripts/drawSampleVideos.ts`
// (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import path from 'node:path'

const out = path.resolve('mock/seed/media')

const RECORD = `async (mime) => {
      if (!MediaRecorder.isTypeSupported(mime)) return null
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(15)
      const rec = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: 120_000 })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      const done = new Promise((r) => { rec.onstop = r })
      rec.start()
      const start = performance.now()
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 2000
          g.fillStyle = '#EEF1FF'
          g.fillRect(0, 0, 320, 180)
          g.fillStyle = '#576DFF'
          g.beginPath()
          g.arc(40 + 240 * t, 90, 30, 0, Math.PI * 2)
          g.fill()
          g.fillStyle = '#FA2033'
          g.fillRect(20, 150, 280 * t, 10)
          if (t < 1) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      rec.stop()
      await done
      const buf = new Uint8Array(await new Blob(parts).arrayBuffer())
      let s = ''
      for (const b of buf) s += String.fromCharCode(b)
      return btoa(s)
    }`

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
  const page = await browser.newPage()
  for (const [type, file] of [['video/webm;codecs=vp8', 'sample.webm'], ['video/mp4;codecs=avc1', 'sample.mp4']]) {
    // handed over as text: the browser runs it as it stands
    const b64 = (await page.evaluate(`(${RECORD})(${JSON.stringify(type)})`)) as string | null
    if (!b64) { console.log(`${type}: not recorded by this browser`); continue }
    writeFileSync(path.join(out, file), Buffer.from(b64, 'base64'))
    console.log(`${file}: ${Buffer.from(b64, 'base64').length} bytes`)
  }
  await browser.close()
}
void main()
