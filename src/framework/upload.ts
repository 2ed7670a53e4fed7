// The shell's upload facility: one file to the mall server (multipart field
// "file", answered with { id, url }), under the request client's base address,
// with its common headers and the upload time-out.
import { uploadFile as transportUpload, HttpFailure } from '@/runtime/http'
import { commonHeaders, failureText, getApiBaseUrl, isOk } from './api'
import { apiUrls } from './apiUrls'
import { i18n } from './i18n'
import { message } from './message'

export interface Uploaded { id: string | number; url: string }

/**
 * Uploads one file. Resolves with its id and address; on a refusal or a failed
 * request shows the server's message (or ours) and resolves null.
 */
export async function uploadOne(file: Blob, fileName?: string): Promise<Uploaded | null> {
  let res
  try {
    res = await transportUpload({
      url: getApiBaseUrl() + apiUrls.post6a5e0c7f9e8d1,
      file,
      name: 'file',
      fileName: fileName ?? ((file as File).name || 'upload.png'),
      header: commonHeaders(),
    })
  } catch (err) {
    message.info(i18n.t(failureText(err instanceof HttpFailure ? err.kind : 'network', 0)))
    return null
  }
  const reply = res.data as { code?: unknown; msg?: unknown; data?: { url?: unknown; id?: string | number } | null } | string
  if (res.statusCode < 200 || res.statusCode >= 300 || !res.isJson || !reply || typeof reply !== 'object') {
    message.info(i18n.t(res.statusCode >= 300 ? failureText('status', res.statusCode) : '上传失败，请重试'))
    return null
  }
  const url = reply.data?.url
  if (!isOk(reply) || typeof url !== 'string' || !url) {
    message.info(String(reply.msg || i18n.t('上传失败，请重试')))
    return null
  }
  return { id: reply.data?.id ?? '', url }
}

/** The shell's image upload under the name the shell index gathers. */
export class UploadImage {
  upload(file: Blob, fileName?: string): Promise<Uploaded | null> {
    return uploadOne(file, fileName)
  }
}
