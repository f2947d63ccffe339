/**
 * The attachment library "附件管理": the merchant's stored pictures with the
 * quota, upload of up to 9 pictures, single and batch deletion, and pick mode
 * (`file_count`), in which "选用" hands one picture back to the form below.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { uploadFile, type ResponseEnvelope } from '@/utils/request'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showToast } from '@/utils/toast'
import { putTempFiles } from '@/utils/attachmentPick'
import { httpLink } from '@/utils/httpLink'
import type { AttachmentRecord, EnclosureListData, EnclosureSpace } from './types'

export const UPLOADED_TEXT = '上传成功'
export const MAX_PICTURES = 9

/** The share used, as the width of the bar's filled part: 0 to 100. */
export function quotaWidth(percentage: unknown): number {
  const n = Number(percentage)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export function setup(page: Page) {
  const state = reactive({
    /** Pick mode: how many pictures the form below asked for; 0 outside pick mode. */
    fileCount: 0,
    space: {} as EnclosureSpace,
    uploading: false,
    picked: false,
  })
  // The title bar takes its buttons once, so the permissions are read before it is drawn.
  const can = { upload: power('base.enclosure/edit'), remove: power('base.enclosure/del') }

  page.onLoad((query) => {
    const n = Number(query.file_count)
    state.fileCount = Number.isFinite(n) && n > 0 ? n : 0
  })

  const list = useList<AttachmentRecord, EnclosureListData>(page, {
    path: 'base.enclosure/index',
    onAnswer: (data, kind) => {
      if (kind === 'replace' || data.space) state.space = data.space ?? {}
    },
    remove: { path: 'base.enclosure/del' },
  })

  const quota = computed(() => ({
    shown: !!state.space.attachment_space,
    allowance: state.space.attachment_space ?? '',
    used: state.space.use_size ?? '',
    percentage: state.space.percentage ?? '',
    width: quotaWidth(state.space.percentage),
  }))
  const pickMode = computed(() => state.fileCount > 0)
  const rowMenu = computed(() => !pickMode.value && can.remove)

  return { state, list, can, quota, pickMode, rowMenu, upload, pick, pictureAddress: httpLink }

  /** The title bar's plus: choose up to 9 pictures and upload them one after the other. */
  async function upload(): Promise<void> {
    if (!list.state.ready || state.uploading) return
    state.uploading = true
    try {
      const paths = await platform().pictures.choose({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })
      if (!paths.length || !page.alive) return
      const answers = await list.run(async () => {
        const done: ResponseEnvelope[] = []
        for (const path of paths) done.push(await uploadFile('base.enclosure/edit', path))
        return done
      })
      if (!page.alive) return
      const failed = answers.find((a) => a.error_code !== 0)
      showToast(failed ? failed.info : UPLOADED_TEXT)
      // The reloaded list shows what the service kept, whatever the answers were.
      await list.reload()
    } finally {
      state.uploading = false
    }
  }

  /** "选用": the row as the form's picture, then back to the form; one picture per visit. */
  function pick(row: AttachmentRecord): void {
    if (!pickMode.value || state.picked) return
    state.picked = true
    putTempFiles({ id_files: row.id, files: row.show_file })
    goPage(-1)
  }
}
