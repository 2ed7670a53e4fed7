import { describe, expect, it } from 'vitest'
import { splitAddress } from './addressSplit'

describe('licence address split', () => {
  it.each([
    ['广东省深圳市南山区科技园路1号', '广东省', '深圳市', '南山区', '广东省深圳市南山区科技园路1号'],
    ['浙江省杭州市西湖区文三路 90 号', '浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区文三路 90 号'],
    // a bare municipality gives way until the city takes "上海市"
    ['上海市浦东新区张江路88号', '', '上海市', '浦东新区', '上海市浦东新区张江路88号'],
    ['内蒙古自治区呼和浩特市新城区', '内蒙古自治区', '呼和浩特市', '新城区', '内蒙古自治区呼和浩特市新城区'],
    ['四川省凉山彝族自治州西昌市胜利路', '四川省', '凉山彝族自治州', '西昌市', '四川省凉山彝族自治州西昌市胜利路'],
    ['香港特别行政区中西区', '', '香港特别行政区', '中西区', '香港特别行政区中西区'],
    // the county may be absent; the rest may be empty
    ['江苏省苏州市', '江苏省', '苏州市', '', '江苏省苏州市'],
    // a match that starts later leaves the text before it out; the rest stops at the line's end
    ['住所：湖北省武汉市洪山区珞喻路\n二号楼', '住所：湖北省', '武汉市', '洪山区', '住所：湖北省武汉市洪山区珞喻路'],
  ])('%s', (text, province, city, district, address) => {
    expect(splitAddress(text)).toEqual({ province, city, district, address })
  })

  it.each([[''], ['科技园路1号'], [undefined], [12]])('%s does not split', (text) => {
    expect(splitAddress(text)).toBeNull()
  })
})
