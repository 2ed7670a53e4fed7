// The community: posts and their comments, members' community homes, the
// loose way their flags and counters are read, the toggle rule, the app
// events by which a page tells the pages beneath it of a like, a collect, a
// follow or a blacklisting, the server operations, and where a post or a
// member leads. Every community page (the feed, the post detail, the homes,
// the topic page, the search results) and the notice pages of the personal
// centre read their records and send their toggles through `@/mall/community`,
// one file per part here; this file names them all.
export * from './records'
export * from './reading'
export * from './toggles'
export * from './events'
export * from './paths'
export {
  communityCall, togglePostLike, toggleCollect, toggleCommentLike, writeComment, replyToComment, deletePost, commentListRequest, postListPath,
  type SendMethod, type Toggled,
} from './operations'
export * from './channels'
export * from './feed'
export * from './members'
export * from './toast'
export * from './publish'
export * from './postDetail'
export * from './topic'
export * from './search'
export * from './searchResults'
