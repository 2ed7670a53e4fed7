// Reading a server article for a page of its own (kept out of the shared
// storefront module, which the first screen loads).
import type { ApiReply } from '@/framework/api'
import type { ApiUrls, EndpointKey } from '@/framework/apiUrls'
import { readDue } from '@/framework/firstRead'
import type { Article } from '@/mall/storefront'

const articleText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

interface ArticleHost {
  $api: { get(path: string, params?: Record<string, unknown>): Promise<{ data: ApiReply } | undefined> }
  apiUrls: ApiUrls
  $message: { info(text: string): void }
}

/**
 * Reads an article for its page: the record with its texts as texts, or null
 * when the request failed (already reported), was refused (its message shown)
 * or came without a record.
 * Headlines and announcements come from one endpoint, help articles from
 * another: `endpoint` names it in the endpoint table.
 */
export async function readArticle(host: ArticleHost, id: string, endpoint: EndpointKey = 'post641576c24de11'): Promise<Article | null> {
  const got = await readDue(host.$api.get(host.apiUrls[endpoint], { article_id: id }), 'record', (text) => host.$message.info(text))
  if (!got) return null
  const a = got.data as Partial<Article>
  return {
    ...a,
    aid: a.aid ?? '',
    title: articleText(a.title),
    create_time: articleText(a.create_time),
    content: articleText(a.content),
    thumb: articleText(a.thumb),
    category_name: articleText(a.category_name),
  }
}
