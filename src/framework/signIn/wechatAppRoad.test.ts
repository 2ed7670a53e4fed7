/*
 * Checks that an id missing from the WeChat identity disappears from the JSON text: the record
 * holds it as undefined, which `JSON.stringify` omits, while nickname and avatar become empty
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { compactJson, wxinfoRecord } from './wechatAppRoad'

describe('wxinfoRecord', () => {
  it('leaves out the ids WeChat did not give, in sign-in text and stored record alike', () => {
    const record = wxinfoRecord({ nickname: 'n' })
    expect(compactJson({ openid: record.openid, unionid: record.unionid })).toBe('{}')
    expect(compactJson({ ...record })).toBe('{"gender":0,"nickname":"n","avatar":"","code":""}')
    expect(compactJson({ ...wxinfoRecord({ openid: 'o', unionid: 'u' }) })).toBe('{"unionid":"u","openid":"o","gender":0,"nickname":"","avatar":"","code":""}')
  })
})
