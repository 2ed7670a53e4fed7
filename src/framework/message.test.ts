/*
 * Passes texts, numbers, other types and blank or missing values to message.info and compares what
 * currentToast then reports.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentToast, hideToast } from '@/runtime/ui'
import { message } from './message'

// A toast left by the previous row would break the rows that expect null.
beforeEach(() => hideToast())

describe('$message', () => {
  it.each([
    ['a text', '领取成功', '领取成功'],
    ['a number', 404, '404'],
    ['a record (a refusal whose msg is no text)', { reason: 'maintenance' }, '服务器错误!'],
    ['a list', ['a'], '服务器错误!'],
    ['true', true, '服务器错误!'],
    ['nothing', undefined, null],
    ['null', null, null],
    ['blank', '  ', null],
  ])('%s', (_name, text, shown) => {
    message.info(text)
    expect(currentToast()).toBe(shown)
  })
})
