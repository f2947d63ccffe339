import { slots } from '@/utils/handBack'

/** A document of the maker's help site. */
export interface HelpDoc {
  cn_title: string
  /** A one-line description; may be missing. */
  cn_bewrite?: string
  /** Rich-text markup. */
  cn_content1?: string
  /** A video address; may be empty. */
  video_path?: string
}

/** The `globalData` slot that hands the tapped document to the details page. */
export const HELP_SLOT = slots.help_data.key
/** The help site's path under its configured address. */
export const HELP_SITE_PATH = '/index-cultivate-plimtor'
