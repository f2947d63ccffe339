/** System notices and the maker's help site. */

/** A system notice kept for one user. */
export interface DemoNotice {
  id: number
  user_id: number
  title: string
  /** Rich-text markup. */
  content: string
  add_time2: string
  is_read: 0 | 1
}

/** A document of the maker's help site. */
export interface DemoHelpDoc {
  cn_title: string
  cn_bewrite?: string
  cn_content1: string
  video_path: string
}

export interface NoticeTables {
  notices: DemoNotice[]
  helpDocs: DemoHelpDoc[]
}

export function noticeTables(): NoticeTables {
  return {
    notices: demoNotices(),
    helpDocs: [
      { cn_title: '如何接车开单', cn_bewrite: '从车牌到结算', cn_content1: '<p>在工作台输入车牌号。</p><br/><p>确认车辆后开单。</p>', video_path: '' },
      { cn_title: '如何盘点库存', cn_content1: '<p>进入仓库，新建盘点单。</p>', video_path: '' },
    ],
  }
}

function demoNotices(): DemoNotice[] {
  const notices: DemoNotice[] = []
  for (let id = 1; id <= 12; id++) {
    notices.push({
      id,
      user_id: 1,
      title: `系统通知 ${id}`,
      content: `<p>第 ${id} 条通知的内容。</p>`,
      add_time2: `2026-12-${String(id).padStart(2, '0')} 09:00`,
      is_read: id % 3 === 0 && id > 3 ? 0 : 1,
    })
  }
  return notices.reverse()
}
