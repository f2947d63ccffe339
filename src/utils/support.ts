/**
 * The shop's support contacts as the personal tab and the settings page offer
 * them: the phone number is called only when it is one, the messaging-app
 * picture is shown only from an http(s) address.
 */
import { platform } from '@/platform'
import { httpLink } from '@/utils/httpLink'

const PHONE_TEXT = /^\+?[\d\s()-]+$/

/** The number as text when it holds only phone-number characters (digits, "+", blanks, "-", brackets), else "". */
export function supportPhone(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  return PHONE_TEXT.test(text) && /\d/.test(text) ? text : ''
}

/** Calls the support number; does nothing when it is no phone number. */
export function callSupport(value: unknown): void {
  const number = supportPhone(value)
  if (number) platform().phone.call(number.replace(/[\s()-]/g, ''))
}

/** Shows the support picture full screen; does nothing without an http(s) address. */
export function previewSupportPicture(value: unknown): void {
  const url = httpLink(value)
  if (url) platform().pictures.preview([url], 0)
}

/** A flag of the service's answers: set unless missing, false, 0 or "0". */
export function isOn(value: unknown): boolean {
  return !!value && value !== '0'
}
