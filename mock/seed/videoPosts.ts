// Video posts the video feed pages through (with the community's older video
// posts they run over three pages of fifteen): older than every other post,
// so the community's own lists keep their first pages. Their clips are .webm
// names, which /upload/ answers with the sample clip.
//
// Post 901 (by 小满, 25, whom the demo shopper does not follow) carries three
// goods and ten likes, one of them the demo shopper's; 902 to 905 are the
// "街角四季" set by four different authors (21, 22, 24, 25), which the feed
// reaches with that word; 907's clip is broken and 909's slow (mock/media.ts);
// 910 and 916 are the demo shopper's own. The word "随手拍下" finds the twenty
// 901 to 920; 921 to 927 only fill the third page.
import { pictureUrl } from './pictures'
import type { SeedPost } from './community'

const PLACES = [
  ['上海市', '上海', '徐汇区', '上海·武康路'], ['浙江省', '杭州', '西湖区', '杭州·龙井村'], ['广东省', '深圳', '福田区', '深圳·莲花山'],
  ['四川省', '成都', '武侯区', '成都·玉林路'], ['河南省', '郑州', '金水区', '郑州·如意湖'],
] as const

const TOPICS = [51, 53, 54, 55, 56]
const CHANNELS = [33, 34, 35, 38, 39]

interface VideoSeed { aid: number; user_id: number; title: string; intro?: string; video?: string; base_likes?: number; liked_by?: number[]; collected_by?: number[]; goods_ids?: number[] }

const VIDEOS: VideoSeed[] = [
  { aid: 901, user_id: 25, title: '今天的晚霞像一幅画', base_likes: 9, liked_by: [1], goods_ids: [10001, 10002, 10003] },
  { aid: 902, user_id: 21, title: '街角四季·春' },
  { aid: 903, user_id: 22, title: '街角四季·夏', collected_by: [1] },
  { aid: 904, user_id: 24, title: '街角四季·秋' },
  { aid: 905, user_id: 25, title: '街角四季·冬' },
  { aid: 906, user_id: 23, title: '营地的清晨，雾还没散' },
  { aid: 907, user_id: 21, title: '一分钟学会手冲咖啡', goods_ids: [10004], video: '/upload/video/broken-clip.webm' },
  { aid: 908, user_id: 25, title: '菜市场里的烟火气' },
  { aid: 909, user_id: 22, title: '新镜头第一次试拍', video: '/upload/video/slow-clip.webm' },
  { aid: 910, user_id: 1, title: '我家阳台的小番茄熟了' },
  { aid: 911, user_id: 24, title: '宝宝第一次自己吃饭' },
  { aid: 912, user_id: 25, title: '雨天窗边听歌' },
  { aid: 913, user_id: 23, title: '湖边骑行二十公里' },
  { aid: 914, user_id: 21, title: '三分钟快手凉面' },
  { aid: 915, user_id: 22, title: '城市夜景延时摄影' },
  { aid: 916, user_id: 1, title: '周末整理衣柜的小技巧' },
  { aid: 917, user_id: 24, title: '亲子手工：纸杯小灯' },
  { aid: 918, user_id: 23, title: '山顶看日出' },
  { aid: 919, user_id: 21, title: '猫咪晒太阳的一下午' },
  { aid: 920, user_id: 22, title: '老街上的修表师傅' },
  // older still, so that the feed fills three whole pages
  { aid: 921, user_id: 23, title: '帐篷搭建全过程', intro: '一镜到底记录下来' },
  { aid: 922, user_id: 24, title: '周末亲子烘焙', intro: '一镜到底记录下来' },
  { aid: 923, user_id: 21, title: '阳光下的绿萝', intro: '一镜到底记录下来' },
  { aid: 924, user_id: 25, title: '街头小吃探店', intro: '一镜到底记录下来' },
  { aid: 925, user_id: 22, title: '雨后的城市', intro: '一镜到底记录下来' },
  { aid: 926, user_id: 23, title: '溪边煮咖啡', intro: '一镜到底记录下来' },
  { aid: 927, user_id: 21, title: '书桌改造记', intro: '一镜到底记录下来' },
]

const pad = (n: number) => String(n).padStart(2, '0')

export function seedVideoPosts(): SeedPost[] {
  return VIDEOS.map((v, i) => {
    const place = PLACES[i % PLACES.length]
    return {
      aid: v.aid,
      user_id: v.user_id,
      grass_type: '2',
      title: v.title,
      introduce: `${v.title}。${v.intro ?? '随手拍下的一段'}，喜欢就点个赞吧～`,
      thumb: '',
      images_url: [],
      video: v.video ?? `/upload/clip-${v.aid}.webm`,
      video_thumb: pictureUrl('post', v.aid * 5),
      // newest first in the list: 901 leads the set, 920 ends it
      create_time: `2025-05-${pad(28 - i)} ${pad(9 + (i % 10))}:${pad((i * 11) % 60)}`,
      grassclassify_id: CHANNELS[i % CHANNELS.length],
      grasstopic_id: TOPICS[i % TOPICS.length],
      is_recommend: i % 3 === 0 ? '1' : '0',
      province: place[0], city: place[1], district: place[2], address_detail: place[3],
      base_likes: v.base_likes ?? 20 + ((v.aid * 7) % 90),
      base_collects: (v.aid * 3) % 40,
      liked_by: v.liked_by ?? [],
      collected_by: v.collected_by ?? [],
      goods_ids: v.goods_ids ?? [],
      deleted: false,
    }
  })
}
