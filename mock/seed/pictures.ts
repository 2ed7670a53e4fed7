// Our own generated pictures: simple SVG drawings served at /upload/<kind>-<n>.svg.
const PALETTES = [
  ['#576DFF', '#DDE3FF'], ['#FA2033', '#FFE1E4'], ['#FD513D', '#FFE7E2'], ['#19B27B', '#DCF5EC'],
  ['#F5A623', '#FDF0D9'], ['#8E5CF7', '#EDE4FE'], ['#1E9BE8', '#DDF0FC'], ['#E84A8A', '#FCE3EE'],
]

export function pictureUrl(kind: string, n: number): string {
  return `/upload/${kind}-${n}.svg`
}

function shape(kind: string, n: number, fg: string): string {
  switch (kind) {
    case 'avatar':
      return `<circle cx="200" cy="160" r="70" fill="${fg}"/><ellipse cx="200" cy="350" rx="130" ry="100" fill="${fg}"/>`
    case 'logo':
      return `<rect x="90" y="90" width="220" height="220" rx="50" fill="${fg}"/><text x="200" y="235" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${String.fromCharCode(65 + (n % 26))}</text>`
    case 'prize':
      // the lucky draw's prizes by kind: 1 a gift box, 2 a coupon, 3 coins, 4 a smile for no prize
      switch (n % 4) {
        case 1:
          return `<rect x="90" y="170" width="220" height="160" rx="14" fill="${fg}"/><rect x="70" y="130" width="260" height="56" rx="12" fill="${fg}" opacity=".8"/><rect x="186" y="130" width="28" height="200" fill="#fff" opacity=".7"/><circle cx="170" cy="112" r="28" fill="none" stroke="${fg}" stroke-width="14"/><circle cx="230" cy="112" r="28" fill="none" stroke="${fg}" stroke-width="14"/>`
        case 2:
          return `<path d="M70 130h260v50a20 20 0 0 0 0 40v50H70v-50a20 20 0 0 0 0-40z" fill="${fg}"/><line x1="250" y1="140" x2="250" y2="260" stroke="#fff" stroke-width="6" stroke-dasharray="12 10"/><rect x="110" y="185" width="100" height="30" rx="8" fill="#fff" opacity=".8"/>`
        case 3:
          return `<ellipse cx="200" cy="270" rx="110" ry="34" fill="${fg}" opacity=".6"/><ellipse cx="200" cy="236" rx="110" ry="34" fill="${fg}" opacity=".8"/><ellipse cx="200" cy="202" rx="110" ry="34" fill="${fg}"/><ellipse cx="200" cy="202" rx="60" ry="16" fill="#fff" opacity=".6"/>`
        default:
          return `<circle cx="200" cy="200" r="120" fill="${fg}"/><circle cx="160" cy="175" r="14" fill="#fff"/><circle cx="240" cy="175" r="14" fill="#fff"/><path d="M150 245q50 40 100 0" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`
      }
    case 'banner':
    case 'ad':
      return `<circle cx="${80 + (n * 37) % 240}" cy="120" r="90" fill="${fg}" opacity=".35"/><rect x="40" y="220" width="320" height="40" rx="20" fill="${fg}"/><rect x="40" y="280" width="200" height="30" rx="15" fill="${fg}" opacity=".6"/>`
    default: {
      // goods and everything else: a parcel-like figure varied by n
      const w = 140 + (n * 13) % 80
      return `<rect x="${200 - w / 2}" y="${120 + (n % 5) * 6}" width="${w}" height="${w}" rx="24" fill="${fg}"/><rect x="${200 - w / 2}" y="${150 + (n % 5) * 6}" width="${w}" height="18" fill="#fff" opacity=".5"/><circle cx="${200 + w / 3}" cy="${110 + (n % 5) * 6}" r="26" fill="${fg}" opacity=".5"/>`
    }
  }
}

/**
 * A picture for any picture name (svg, png, jpg, jpeg, gif, webp): "<kind>-<n>"
 * names draw that kind, any other name a goods-like figure varied by the name.
 * Always SVG (sent as such), whatever the extension asks.
 */
export function drawPicture(name: string): string | null {
  const pic = /^(?:.*\/)?([^/]+)\.(svg|png|jpe?g|gif|webp)$/i.exec(name)
  if (!pic) return null
  const m = /^([a-z]+)-(\d+)$/.exec(pic[1])
  let hash = 0
  for (const ch of pic[1]) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const kind = m ? m[1] : 'goods'
  const n = m ? Number(m[2]) : hash % 1000
  const [fg, bg] = PALETTES[n % PALETTES.length]
  const wide = kind === 'banner' || kind === 'ad'
  if (kind === 'post') return postPicture(n, fg, bg)
  const vb = wide ? '0 0 400 200' : '0 0 400 400'
  const body = wide ? shape(kind, n, fg).replace(/y="(\d+)"/g, (_s, y) => `y="${Number(y) / 2}"`) : shape(kind, n, fg)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}" width="${wide ? 750 : 400}" height="${wide ? 375 : 400}"><rect width="100%" height="100%" fill="${bg}"/>${body}</svg>`
}

/** Post pictures stand in several shapes (a waterfall of them is uneven), from wide to tall. */
const POST_HEIGHTS = [300, 400, 520, 600, 360, 460, 560]

function postPicture(n: number, fg: string, bg: string): string {
  const h = POST_HEIGHTS[n % POST_HEIGHTS.length]
  const r = 50 + (n * 17) % 60
  const cx = 90 + (n * 53) % 220
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 ${h}" width="400" height="${h}"><rect width="100%" height="100%" fill="${bg}"/>`
    + `<circle cx="${cx}" cy="${Math.round(h * 0.35)}" r="${r}" fill="${fg}" opacity=".45"/>`
    + `<path d="M0 ${h} L${130 + (n % 4) * 20} ${Math.round(h * 0.55)} L260 ${h} Z" fill="${fg}"/>`
    + `<path d="M150 ${h} L${280 + (n % 3) * 20} ${Math.round(h * 0.62)} L400 ${h} Z" fill="${fg}" opacity=".7"/></svg>`
}
