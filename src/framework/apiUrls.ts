// The endpoint table: every area adds its own file under endpoints/.
type Table = Record<string, string>

const files = import.meta.glob<{ default?: Table }>(
  ['./endpoints/*.ts', '!./endpoints/ep.ts', '!./endpoints/*.test.ts'],
  { eager: true },
)

export const apiUrls: Table = {}
for (const file of Object.keys(files).sort()) {
  const table = files[file].default
  if (!table) continue
  for (const [key, path] of Object.entries(table)) {
    if (apiUrls[key] !== undefined && apiUrls[key] !== path) {
      console.error(`endpoint ${key} has two paths (${file})`)
      continue
    }
    apiUrls[key] = path
  }
}
export default apiUrls
