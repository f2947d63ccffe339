/**
 * The help list: the operation documents of the maker's help site, one row
 * each; a tap hands the document to the details page.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { ENV, SPLASH_DELAY, shellConfig } from '@/utils/config'
import { answerOf, transportFailure, UNREADABLE_TEXT } from '@/utils/request'
import { globalSet } from '@/utils/globalStore'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { HELP_SITE_PATH, HELP_SLOT, type HelpDoc } from '@/help/types'
import { HELP_DETAILS_ROUTE } from '@/utils/routes'

export const EMPTY_HELP_TEXT = '暂无相关内容！'

export function setup(page: Page) {
  const state = reactive({ ready: false, loaded: false, docs: [] as HelpDoc[], failInfo: '' })
  page.onLoad(() => void load())
  return { state, open }

  async function load(): Promise<void> {
    const outcome = await fetchHelpDocs()
    if (!page.alive) return
    state.ready = true
    if (!outcome.ok) {
      showToast(outcome.reason)
      state.failInfo = outcome.reason
      return
    }
    state.docs = outcome.docs
    state.loaded = true
    setTimeout(() => platform().splash.close(), SPLASH_DELAY)
  }

  function open(doc: HelpDoc): void {
    globalSet(HELP_SLOT, doc)
    goPage(HELP_DETAILS_ROUTE)
  }
}

type HelpOutcome = { ok: true; docs: HelpDoc[] } | { ok: false; reason: string }

/** The help site's documents; a failure, a refusal or no answer within the time-out gives its reason. */
async function fetchHelpDocs(): Promise<HelpOutcome> {
  const url = `${ENV.HELP_SITE_URL.replace(/\/+$/, '')}${HELP_SITE_PATH}`
  let res
  try {
    // Not the shop service: none of its headers (token, device) go to this site.
    res = await platform().http.request({ url, method: 'GET', headers: { 'request-type': 'app' }, timeout: shellConfig.networkTimeout.request })
  } catch (e) {
    platform().log.warn('help site not reached', e)
    return { ok: false, reason: transportFailure(e).info }
  }
  // The site answers an object with its `data` list; a page, a bare list or an empty body is a broken answer, not an empty list.
  const answer = answerOf(res, 'bare')
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { ok: false, reason: UNREADABLE_TEXT }
  const body = answer as { error_code?: unknown; info?: unknown; data?: unknown }
  const info = typeof body.info === 'string' && body.info ? body.info : ''
  if (body.error_code !== undefined && Number(body.error_code) !== 0) return { ok: false, reason: info || `error ${String(body.error_code)}` }
  return { ok: true, docs: Array.isArray(body.data) ? body.data.flatMap(helpDoc) : [] }
}

/** One document of the site read field by field: a row that is no object is left out, a field of another kind counts as missing. */
function helpDoc(value: unknown): HelpDoc[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return []
  const row = value as Record<string, unknown>
  return [{ cn_title: text(row.cn_title) ?? '', cn_bewrite: text(row.cn_bewrite), cn_content1: text(row.cn_content1), video_path: text(row.video_path) }]
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}
