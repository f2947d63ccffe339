/**
 * The utilities every screen uses, as one object (`utils`) and as the members it
 * is made of. Each topic lives in a file of its own: import a member from there.
 */
export * from './toast'
export * from './navigation'
export * from './power'
export * from './formRows'
export * from './vin'
export * from './dates'
export * from './text'
export * from './validation'
export * from './lists'
export * from './imageSize'
export * from './location'
export * from './cache'
import { showToast, showModal } from './toast'
import { goPage, dataSetPage, getPrevPath, exitapply } from './navigation'
import { power } from './power'
import { analysis, sortObjectKeysBySuffixNumber } from './formRows'
import { getValidVIN } from './vin'
import { isValidDateWithinOneYear, time, strTotime, setDate, timestampToDate, isTimestampInRange } from './dates'
import { substr, clearSpace, formatCurrency, getNum, stringToUtf8, getFormatSize } from './text'
import { getUuid, objKeySort, keysrt, objSort, objDelete, delObjLIst, twoObj } from './lists'
import { isEmail, isNumAbcs, isNum, checkID, checkPhone } from './validation'
import { imageUtil } from './imageSize'
import { getLocation, wgs84ToGcj02, getDistance } from './location'
import { setCache, getCache } from './cache'

/** Every member in one object, for screens that take the utilities as a whole. */
export const utils = {
  showToast,
  showModal,
  goPage,
  dataSetPage,
  power,
  analysis,
  sortObjectKeysBySuffixNumber,
  getValidVIN,
  isValidDateWithinOneYear,
  substr,
  clearSpace,
  getUuid,
  time,
  strTotime,
  objKeySort,
  formatCurrency,
  isEmail,
  isNumAbcs,
  isNum,
  getNum,
  setDate,
  keysrt,
  objSort,
  imageUtil,
  checkID,
  checkPhone,
  stringToUtf8,
  objDelete,
  delObjLIst,
  twoObj,
  timestampToDate,
  getPrevPath,
  getFormatSize,
  getLocation,
  wgs84ToGcj02,
  getDistance,
  exitapply,
  setCache,
  getCache,
  isTimestampInRange,
}

export default utils

