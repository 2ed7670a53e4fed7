// Endpoints of the community: channels, posts, comments and members (the
// follow toggle and the comment reply are listed with the messages).
import { ep } from './ep'

export default {
  post64448b3dba71f: ep('64448b3dba71f'), // the feed's channel strip
  post644483eab93d8: ep('644483eab93d8'), // my channels
  post64423335642bf: ep('64423335642bf'), // all channels
  post64424e514f632: ep('64424e514f632'), // add to my channels
  post64448784df6bd: ep('64448784df6bd'), // remove from my channels
  post64448e18f032c: ep('64448e18f032c'), // post list (paged)
  post6444e3910dcde: ep('6444e3910dcde'), // like toggle of a post
  post6444e49b7fe12: ep('6444e49b7fe12'), // collect toggle of a post or a topic
  post6444d2e44ba4e: ep('6444d2e44ba4e'), // comments of a post (paged)
  post6444ce07ca0ab: ep('6444ce07ca0ab'), // write a comment
  post6444d9facb216: ep('6444d9facb216'), // like toggle of a comment or a reply
  post64462d8c51482: ep('64462d8c51482'), // delete one's own post
  post6444f4903142d: ep('6444f4903142d'), // a member's community home
  post6444fc5bad4df: ep('6444fc5bad4df'), // a member's posts, collected or liked posts (paged)
  post6445027600ad7: ep('6445027600ad7'), // blacklist toggle of a member
  post644237d580177: ep('644237d580177'), // topics of a channel, by words
  post64424233e2790: ep('64424233e2790'), // goods a post may carry: bought, collected, seen (paged)
  post6442299d5fd7b: ep('6442299d5fd7b'), // publish a post (it waits for review)
  // the post detail
  post644498467c74b: ep('644498467c74b'), // one post, marked for the one asking
  post644618a86ce11: ep('644618a86ce11'), // who liked and who collected a post (paged)
  // homes, follow and fan lists, reports
  post6445fb859bf32: ep('6445fb859bf32'), // background picture of one's own home
  post6445e6e941710: ep('6445e6e941710'), // a member's follows or fans, by words (paged)
  post6444de229913b: ep('6444de229913b'), // what a post or a user may be reported for
  post6444e1a11c124: ep('6444e1a11c124'), // send a report
  // the topic page and the community search
  post6445ef560e69f: ep('6445ef560e69f'), // a topic's header, collected or not by the one asking
  post6444e7f87e459: ep('6444e7f87e459'), // suggested search words
  post6444ed555bf69: ep('6444ed555bf69'), // members found by nickname or id (paged)
}
