// The read of an order or after-sales detail, asked on every show: with
// nothing on screen yet a failure offers to ask again; with a record shown it
// stays. A refusal shows its message. A reply with no record is a failure.
import { isOk, replyOf } from '@/framework/api'

export interface DetailHost {
  reading: boolean
  loaded: boolean
  failed: boolean
  $message: { info(msg: string): unknown }
}

/** The record the reply holds, or null (a failure, a refusal, or no record). */
export async function readDetail<T>(vm: DetailHost, request: Parameters<typeof replyOf>[0], recordOf: (data: unknown) => T | null): Promise<T | null> {
  vm.reading = !vm.loaded
  let reply
  try {
    reply = await replyOf(request)
  } finally {
    vm.reading = false
  }
  if (!reply) {
    vm.failed = !vm.loaded
    return null
  }
  if (!isOk(reply)) {
    vm.failed = false
    vm.$message.info(reply.msg)
    return null
  }
  const rec = recordOf(reply.data)
  if (!rec) {
    // a success without a record is no record either
    vm.failed = !vm.loaded
    return null
  }
  vm.loaded = true
  vm.failed = false
  return rec
}
