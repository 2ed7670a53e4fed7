// A loading figure draws its own caption ("加载中" unless it is given another):
// a template that writes the caption again beside it shows it twice.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(dirname(dirname(fileURLToPath(new URL(import.meta.url)))))

function vueFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) vueFiles(file, out)
    else if (name.endsWith('.vue')) out.push(file)
  }
  return out
}

/** A figure with its default caption followed by a caption of the template's own. */
const TWICE = /<loading\d+\b(?![^>]*loading-text)[^>]*\/>\s*<span>\{\{\s*\$t\('(?:加载中|正在加载)[.。…]*'\)\s*\}\}<\/span>/

describe('loading captions', () => {
  it('the scan sees a caption written beside a figure that draws its own', () => {
    expect(TWICE.test(`<div><loading1 />\n  <span>{{ $t('加载中') }}</span></div>`)).toBe(true)
    expect(TWICE.test(`<loading1 :loading-text="''" /><span>{{ $t('正在加载...') }}</span>`)).toBe(false)
  })

  it('no template shows the caption twice', () => {
    const twice = vueFiles(SRC).filter((f) => TWICE.test(readFileSync(f, 'utf8'))).map((f) => relative(SRC, f))
    expect(twice).toEqual([])
  })
})
