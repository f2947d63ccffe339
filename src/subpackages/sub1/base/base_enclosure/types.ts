/** One picture of the attachment library, as `base.enclosure/index` lists it. */
export interface AttachmentRecord {
  id: number | string
  name: string
  /** Address of the stored picture. */
  show_file: string
  size: string
  add_time: string
}

/** The merchant's storage quota, `data.space` of the list answer. */
export interface EnclosureSpace {
  attachment_space?: string
  use_size?: string
  percentage?: number | string
}

export interface EnclosureListData {
  list?: AttachmentRecord[]
  next_page?: unknown
  space?: EnclosureSpace
}
