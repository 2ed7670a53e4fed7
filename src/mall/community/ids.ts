// The loose id texts the community's sections read: ids and codes arrive as
// numbers or digit texts, and anything else is no id.
export const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** An id as it goes into a page address. */
export const q = (v: unknown) => encodeURIComponent(idText(v))
