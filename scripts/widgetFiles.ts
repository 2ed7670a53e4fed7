// `virtual:widget-files`: the widget files one folder below src/components
// (the pagers' folder and test widgets aside), each as short as it can be
// said: "tolvikPopup" for ./tolvikPopup/tolvikPopup.vue, "shared/BlockPrice"
// for ./shared/BlockPrice.vue (the registry turns them back into files). The
// entry reads the names from here and the widgets' code from the widget
// table chunk, so the first screen carries no loader (nor list of style
// sheets) for each widget it does not draw.
import { readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:widget-files'

export function listWidgetFiles(dir: string): string[] {
  const files: string[] = []
  for (const folder of readdirSync(dir)) {
    const full = path.join(dir, folder)
    if (folder === 'pagers' || !statSync(full).isDirectory()) continue
    for (const name of readdirSync(full)) {
      if (!name.endsWith('.vue') || name.endsWith('.test.vue')) continue
      const file = name.slice(0, -4)
      files.push(file === folder ? folder : `${folder}/${file}`)
    }
  }
  return files.sort()
}

export function widgetFiles(): Plugin {
  let root = process.cwd()
  return {
    name: 'tavimo-widget-files',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === ID ? '\0' + ID : null
    },
    load(id) {
      if (id !== '\0' + ID) return null
      const dir = path.join(root, 'src/components')
      this.addWatchFile(dir)
      return `export default ${JSON.stringify(listWidgetFiles(dir))}`
    },
  }
}
