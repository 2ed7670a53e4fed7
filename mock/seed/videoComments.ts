// Comments under the video feed's posts: on 901 (by member 25) one comment
// with four replies, one with three (one of them the author's), one by the
// author with none, and one plain one; 902 has none. Numbered from 8500 so
// they meet no other seed's comments or replies.
import type { SeedComment, SeedReply } from './community'

const reply = (aid: number, user_id: number, content: string, create_time: string): SeedReply => ({ aid, user_id, content, create_time, liked_by: [] })

export function seedVideoComments(): SeedComment[] {
  return [
    {
      aid: 8501, grass_id: 901, user_id: 21, content: '晚霞太美了，在哪里拍的？', create_time: '2025-05-28 20:10', liked_by: [], comment_reply_list: [
        reply(8601, 22, '看着像江边', '2025-05-28 20:15'),
        reply(8602, 23, '同问地点', '2025-05-28 20:20'),
        reply(8603, 24, '求机位', '2025-05-28 20:31'),
        reply(8604, 22, '下次一起去拍', '2025-05-28 20:40'),
      ],
    },
    {
      aid: 8502, grass_id: 901, user_id: 23, content: '配乐是什么歌？', create_time: '2025-05-28 19:50', liked_by: [], comment_reply_list: [
        reply(8605, 25, '是一首老歌，名字放在简介里了', '2025-05-28 19:55'),
        reply(8606, 21, '好听', '2025-05-28 20:02'),
        reply(8607, 24, '单曲循环中', '2025-05-28 20:05'),
      ],
    },
    { aid: 8503, grass_id: 901, user_id: 25, content: '谢谢大家喜欢～', create_time: '2025-05-28 19:30', liked_by: [], comment_reply_list: [] },
    { aid: 8504, grass_id: 901, user_id: 24, content: '已收藏', create_time: '2025-05-28 19:12', liked_by: [], comment_reply_list: [] },
  ]
}
