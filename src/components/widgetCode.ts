// The code of every widget that loads on first use, by file. It is a chunk of
// its own, asked for the first time such a widget is drawn, so the first
// screen carries no loader (nor list of style sheets) per widget.
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./pagers/*.vue', '!./**/*.test.vue'])
