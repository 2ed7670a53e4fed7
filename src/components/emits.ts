// The type of a widget's `emits`: its events with their payloads, as the type
// check sees them. The widget keeps the plain list of names at runtime (object
// form with validators would ship code for nothing):
//
//   emits: ['update:modelValue', 'close'] as unknown as Emits<{ 'update:modelValue': [open: boolean]; close: [] }>
//
// so `this.$emit` inside and every `@event` handler outside are checked
// against the payloads; emits.test.ts holds each list to its type's names.
export type Emits<T extends Record<string, unknown[]>> = { [K in keyof T]: (...payload: T[K]) => true }
