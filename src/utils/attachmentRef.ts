/** One stored picture as forms post it and records hold it. */
export interface AttachmentRef {
  /** The attachment's id. */
  id_files: number | string
  /** The attachment's shown address. */
  files: string
}
