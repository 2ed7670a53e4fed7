// The lint rule `local/reach`: an import is judged by the file it reaches, not
// by how it is written. `@/x`, `/src/x` and `./`, `../` climbs (however many,
// out of src and back in) all come to one path of the project, which the
// rule's pattern is matched against: `src/mall/goods`, `src/pages/fl/shared/flPage`.
// A template literal `import()` is judged by its fixed head (`@/pages/${name}`
// reaches `src/pages/`); a package import reaches no file of the project.
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The specifier's text, or a template literal's head; null when neither is fixed. */
function specifierOf(node) {
  if (!node) return null
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral') return node.quasis[0].value.cooked ?? null
  return null
}

/** The project path (`src/mall/goods`) an import of `spec` from `filename` reaches; null for a package. */
function reachedPath(filename, spec) {
  let to
  if (spec.startsWith('@/')) to = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('/src/')) to = join(ROOT, spec)
  else if (spec.startsWith('.')) to = resolve(dirname(filename), spec)
  else return null
  return relative(ROOT, to).split(sep).join('/')
}

const reach = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import whose file, resolved, matches a pattern' },
    schema: [{
      type: 'object',
      properties: { regex: { type: 'string' }, message: { type: 'string' } },
      required: ['regex', 'message'],
      additionalProperties: false,
    }],
  },
  create(context) {
    const { regex, message } = context.options[0]
    const pattern = new RegExp(regex)
    const check = (source) => {
      const spec = specifierOf(source)
      const path = spec === null ? null : reachedPath(context.filename, spec)
      if (path !== null && pattern.test(path)) context.report({ node: source, message: `${message} ('${spec}' reaches ${path})` })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { reach } }
