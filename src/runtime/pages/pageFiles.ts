// The code of every page, by file. It is a chunk of its own, asked for the
// first time a page other than a start page opens, so the first screen's code
// stays the same size however many pages the app has.
import type { Component } from 'vue'

export const files = import.meta.glob<{ default: Component }>('../../pages/*/*/*.vue')
