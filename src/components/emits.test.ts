// A widget that types its emits keeps two lists: the names Vue reads at
// runtime and the names of the payload type. They must be the same: a name
// missing at runtime turns its listener into a plain attribute of the root
// element (a native event of that name would call it too), a name missing in
// the type fails every `$emit` of it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import type TolvikPopup from './tolvikPopup/tolvikPopup.vue'
import type TolvikPicker from './tolvikPicker/tolvikPicker.vue'

const COMPONENTS = join(process.cwd(), 'src/components')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? vueFiles(p) : e.name.endsWith('.vue') ? [p] : []
  })
}

/** Each `[...] as unknown as Emits<{...}>` of a widget's script: the runtime names and the typed ones. */
function typedEmits(file: string): Array<{ runtime: string[]; typed: string[] }> {
  const script = /<script lang="ts">([\s\S]*?)<\/script>/.exec(readFileSync(file, 'utf8'))?.[1] ?? ''
  const found: Array<{ runtime: string[]; typed: string[] }> = []
  const visit = (node: ts.Node): void => {
    if (
      ts.isAsExpression(node) && ts.isTypeReferenceNode(node.type) && node.type.typeName.getText() === 'Emits' &&
      ts.isAsExpression(node.expression) && ts.isArrayLiteralExpression(node.expression.expression)
    ) {
      const list = node.type.typeArguments?.[0]
      found.push({
        runtime: node.expression.expression.elements.map((e) => (ts.isStringLiteral(e) ? e.text : `<${e.getText()}>`)),
        typed: list && ts.isTypeLiteralNode(list) ? list.members.map((m) => (m.name && (ts.isIdentifier(m.name) || ts.isStringLiteral(m.name)) ? m.name.text : `<${m.getText()}>`)) : [],
      })
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true))
  return found
}

describe('typed widget emits', () => {
  it('every widget that types its emits lists at runtime the names its type gives', () => {
    const typed = vueFiles(COMPONENTS).flatMap((file) => typedEmits(file).map((e) => ({ file: relative(COMPONENTS, file), ...e })))
    expect(typed.map((e) => e.file)).toContain('tolvikPopup/tolvikPopup.vue')
    for (const { file, runtime, typed: names } of typed) expect(runtime, file).toEqual(names)
  })

  it('the type check holds a listener to the payload', () => {
    type PopupProps = InstanceType<typeof TolvikPopup>['$props']
    type PickerProps = InstanceType<typeof TolvikPicker>['$props']
    const closed: PopupProps['onUpdate:modelValue'] = (open: boolean) => open
    // @ts-expect-error the popup reports whether it is open, not a text
    const wrong: PopupProps['onUpdate:modelValue'] = (open: string) => open
    // @ts-expect-error a region's change has no option
    const region: PickerProps['onChange'] = (choice: { option: object }) => choice
    expect([closed, wrong, region].every((f) => typeof f === 'function')).toBe(true)
  })
})
