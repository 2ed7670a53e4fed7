// Our own small region sets for the countries the mall serves: a few regions
// each, three levels where the country has them (province, city, district),
// two elsewhere. Ids are unique across all sets.
export interface RegionNode { id: number; name: string; children?: RegionNode[] }
/**
 * levels is written by hand, not worked out from the tree, so it has to agree with the nesting in
 * regions: 3 for a node holding nodes holding leaves, as in 广东省, 广州市, 天河区, and 2 for a node
 * holding leaves directly, as in Texas, Austin. locale is the key regionSetFor compares.
 */
export interface RegionSet { country: string; locale: string; levels: 2 | 3; joiner: string; regions: RegionNode[] }

/**
 * Leaves children out altogether instead of setting an empty array, so a missing children is what
 * marks the last level of a tree.
 */
const leaf = (id: number, name: string): RegionNode => ({ id, name })
/**
 * Takes children as a required argument, although the field is optional in RegionNode, so a branch
 * written without its list fails the type check.
 */
const node = (id: number, name: string, children: RegionNode[]): RegionNode => ({ id, name, children })

/**
 * China has to stay first, because regionSetFor falls back to index 0. Ids nest by number: 330106
 * lies under 330100, which lies under 330000, and in a two-level set 1020003 lies directly under
 * 1020000. Names can't serve as keys, since 北京市 and Klang each appear on two levels. Russia and
 * Kazakhstan both start with 7, so a new Russian region must keep clear of the range from 7710000
 * up.
 */
export const REGION_SETS: RegionSet[] = [
  {
    country: 'China', locale: 'zh-Hans', levels: 3, joiner: '',
    regions: [
      node(110000, '北京市', [
        node(110100, '北京市', [leaf(110101, '东城区'), leaf(110102, '西城区'), leaf(110105, '朝阳区'), leaf(110108, '海淀区')]),
      ]),
      node(310000, '上海市', [
        node(310100, '上海市', [leaf(310101, '黄浦区'), leaf(310104, '徐汇区'), leaf(310115, '浦东新区')]),
      ]),
      node(440000, '广东省', [
        node(440100, '广州市', [leaf(440103, '荔湾区'), leaf(440106, '天河区'), leaf(440111, '白云区')]),
        node(440300, '深圳市', [leaf(440303, '罗湖区'), leaf(440304, '福田区'), leaf(440305, '南山区')]),
      ]),
      node(330000, '浙江省', [
        node(330100, '杭州市', [leaf(330102, '上城区'), leaf(330106, '西湖区'), leaf(330108, '滨江区')]),
        node(330200, '宁波市', [leaf(330203, '海曙区'), leaf(330212, '鄞州区')]),
      ]),
      node(510000, '四川省', [
        node(510100, '成都市', [leaf(510104, '锦江区'), leaf(510107, '武侯区'), leaf(510116, '双流区')]),
      ]),
    ],
  },
  {
    country: 'Malaysia', locale: 'may', levels: 3, joiner: ', ',
    regions: [
      node(9010000, 'Selangor', [
        node(9010100, 'Petaling', [leaf(9010101, 'Petaling Jaya'), leaf(9010102, 'Subang Jaya'), leaf(9010103, 'Shah Alam')]),
        node(9010200, 'Klang', [leaf(9010201, 'Klang'), leaf(9010202, 'Port Klang')]),
      ]),
      node(9020000, 'Johor', [
        node(9020100, 'Johor Bahru', [leaf(9020101, 'Johor Bahru'), leaf(9020102, 'Iskandar Puteri')]),
        node(9020200, 'Muar', [leaf(9020201, 'Muar'), leaf(9020202, 'Pagoh')]),
      ]),
      node(9030000, 'Pulau Pinang', [
        node(9030100, 'Timur Laut', [leaf(9030101, 'George Town'), leaf(9030102, 'Tanjung Tokong')]),
        node(9030200, 'Seberang Perai Tengah', [leaf(9030201, 'Bukit Mertajam')]),
      ]),
      node(9040000, 'Wilayah Persekutuan', [
        node(9040100, 'Kuala Lumpur', [leaf(9040101, 'Bukit Bintang'), leaf(9040102, 'Cheras'), leaf(9040103, 'Kepong')]),
        node(9040200, 'Putrajaya', [leaf(9040201, 'Presint 1'), leaf(9040202, 'Presint 9')]),
      ]),
    ],
  },
  {
    country: 'Russia', locale: 'ru', levels: 2, joiner: ', ',
    regions: [
      node(7010000, 'Москва', [leaf(7010001, 'Центральный округ'), leaf(7010002, 'Северный округ'), leaf(7010003, 'Южный округ')]),
      node(7020000, 'Санкт-Петербург', [leaf(7020001, 'Адмиралтейский район'), leaf(7020002, 'Василеостровский район')]),
      node(7030000, 'Московская область', [leaf(7030001, 'Химки'), leaf(7030002, 'Подольск'), leaf(7030003, 'Балашиха')]),
      node(7040000, 'Новосибирская область', [leaf(7040001, 'Новосибирск'), leaf(7040002, 'Бердск')]),
      node(7050000, 'Свердловская область', [leaf(7050001, 'Екатеринбург'), leaf(7050002, 'Нижний Тагил')]),
    ],
  },
  {
    country: 'Kazakhstan', locale: 'kka', levels: 2, joiner: ', ',
    regions: [
      node(7710000, 'Алматы', [leaf(7710001, 'Алмалы ауданы'), leaf(7710002, 'Бостандық ауданы'), leaf(7710003, 'Медеу ауданы')]),
      node(7720000, 'Астана', [leaf(7720001, 'Есіл ауданы'), leaf(7720002, 'Сарыарқа ауданы')]),
      node(7730000, 'Қарағанды облысы', [leaf(7730001, 'Қарағанды'), leaf(7730002, 'Теміртау')]),
      node(7740000, 'Түркістан облысы', [leaf(7740001, 'Түркістан'), leaf(7740002, 'Кентау')]),
    ],
  },
  {
    country: 'United States', locale: 'en', levels: 2, joiner: ', ',
    regions: [
      node(1010000, 'California', [leaf(1010001, 'Los Angeles'), leaf(1010002, 'San Francisco'), leaf(1010003, 'San Diego')]),
      node(1020000, 'New York', [leaf(1020001, 'New York City'), leaf(1020002, 'Buffalo'), leaf(1020003, 'Albany')]),
      node(1030000, 'Texas', [leaf(1030001, 'Houston'), leaf(1030002, 'Austin'), leaf(1030003, 'Dallas')]),
      node(1040000, 'Washington', [leaf(1040001, 'Seattle'), leaf(1040002, 'Spokane')]),
    ],
  },
]

/** The region set of the country whose language is in force; China's otherwise. */
export function regionSetFor(locale: string | undefined): RegionSet {
  // The match is exact and case-sensitive: 'ru' gives Russia, while undefined, '' or 'EN' match
  // nothing and give China. The first match wins, so a second set with the same locale would never
  // be returned. The caller gets the shared object itself, not a copy, and a change made to it
  // shows up for every later caller.
  return REGION_SETS.find((s) => s.locale === locale) ?? REGION_SETS[0]
}
