// The shell index: a few shell pieces under one name.
import { message } from './message'
import { validate } from './validate'
import { UploadImage } from './upload'

// The router module lands separately; take it when it is there.
const routerModule = Object.values(import.meta.glob<{ Router?: unknown }>('./router.ts', { eager: true }))[0]
export const Router = routerModule?.Router as any

export { UploadImage, message, validate }
export default { Router, UploadImage, message, validate }
