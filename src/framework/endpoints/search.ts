// Endpoints of search, the hot-search lists, brands, shops and the category tree.
import { ep } from './ep'

export default {
  post641afd26102ab: ep('641afd26102ab'), // hot-search preview
  post670508eef0d78: ep('670508eef0d78'), // search suggestions
  post63e36c4963fb8: ep('63e36c4963fb8'), // brands of a category
  post641e88b843d57: ep('641e88b843d57'), // shop list (paged)
  post63e369d925758: ep('63e369d925758'), // category tree
}

/** Voice search: under the API base address, answered with bare JSON { result: { text } }. */
export const VOICE_SEARCH_PATH = '/v1/66f12e87aee5f'
