// The shell index: a few shell pieces under one name.
import { message } from './message'
import { validate } from './validate'

// The router and the upload class land in their own modules; take them when
// they are there.
const routerModule = Object.values(import.meta.glob<{ Router?: unknown }>('./router.ts', { eager: true }))[0]
const uploadModule = Object.values(import.meta.glob<{ UploadImage?: unknown }>('./upload.ts', { eager: true }))[0]
/* eslint-disable @typescript-eslint/no-explicit-any -- taken by name from modules that may not be there */
export const Router = routerModule?.Router as any
export const UploadImage = uploadModule?.UploadImage as any
/* eslint-enable @typescript-eslint/no-explicit-any */

export { message, validate }
export default { Router, UploadImage, message, validate }
