/*
 * Checks the helpers exported through `./util`, topic by topic, mostly as tables of input and
 * expected result. Every case gets its own test app with three empty screens. Toasts, modals and
 * logs are read back from `app.platform.record`, and navigation from the page stack through
 * `routes`. Navigation and modal answers settle in promises, so those cases await `flushPromises`
 * before they look. Cases may fake the clock or set a time zone, and `afterEach` undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, setupApp, type TestApp } from '@/test-utils'
import { globalSet } from './globalStore'
import {
  analysis,
  checkID,
  checkPhone,
  clearSpace,
  dataSetPage,
  delObjLIst,
  formatCurrency,
  getCache,
  getDistance,
  getFormatSize,
  getNum,
  getPrevPath,
  getUuid,
  getValidVIN,
  goPage,
  imageUtil,
  isEmail,
  isNum,
  isNumAbcs,
  isTimestampInRange,
  isValidDateWithinOneYear,
  objKeySort,
  objSort,
  power,
  setCache,
  setDate,
  showModal,
  showToast,
  sortObjectKeysBySuffixNumber,
  stringToUtf8,
  strTotime,
  substr,
  timestampToDate,
  twoObj,
  wgs84ToGcj02,
} from './util'

const HOME = 'pages/index/index'
const ORDERS = 'subpackages/sub2/regular/ordersales/index'
const EDIT = 'subpackages/sub2/regular/ordersales/edit'

function screen() {
  return () => ({})
}

let app: TestApp

beforeEach(() => {
  app = setupApp({ fixtures: { [HOME]: screen(), [ORDERS]: screen(), [EDIT]: screen() } })
})

/**
 * Taken at load, before a case changes it. When it was unset the variable has to be deleted again,
 * because assigning undefined to an environment variable stores the text "undefined".
 */
const zone = process.env.TZ

afterEach(() => {
  vi.useRealTimers()
  // Some cases run under a time zone of their own.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

/**
 * Routes from the bottom of the stack to the top.
 */
function routes(): string[] {
  return app.platform.pages.all().map((p) => p.route)
}

describe('showToast', () => {
  it('shows a masked 2000 ms toast and runs the follow-up 3000 ms after it appeared', () => {
    // Has to come before `showToast`, or its follow-up would wait on the real clock.
    vi.useFakeTimers()
    const after = vi.fn()
    showToast('提交成功', 2, after)
    expect(app.platform.record.toasts).toEqual([{ title: '提交成功', icon: 'success', mask: true, duration: 2000 }])
    // Stops 1 ms short of the 3000 ms delay, so the two checks pin the exact moment; the toast's
    // own 2000 ms have passed by then without running the follow-up.
    vi.advanceTimersByTime(2999)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledOnce()
  })

  it.each([
    [0, 'none'],
    [1, 'loading'],
    [2, 'success'],
    [3, 'error'],
    [7, 'none'],
  ])('kind %s draws the icon %s', (kind, icon) => {
    showToast('x', kind)
    expect(app.platform.record.toasts[0].icon).toBe(icon)
  })

  it('shows a value that is not set as the empty text and a number as its text', () => {
    showToast(undefined)
    showToast(12)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['', '12'])
  })

  it('runs the follow-up after the given delay', () => {
    vi.useFakeTimers()
    const after = vi.fn()
    showToast('x', 0, after, 500)
    vi.advanceTimersByTime(500)
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('showModal', () => {
  it('asks under "温馨提示" with one button and runs the confirm handler', async () => {
    const confirmed = vi.fn()
    // No answer was pushed to `modalAnswers`, and the test platform then confirms.
    showModal('确认执行删除操作？', 0, confirmed)
    await flushPromises()
    expect(app.platform.record.modals).toEqual([{ title: '温馨提示', content: '确认执行删除操作？', showCancel: false }])
    expect(confirmed).toHaveBeenCalledOnce()
  })

  it('offers a cancel button with 1, and cancelling runs nothing', async () => {
    const confirmed = vi.fn()
    // The answer must be waiting before the modal is shown.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    showModal('再想想', 1, confirmed)
    await flushPromises()
    expect(app.platform.record.modals[0].showCancel).toBe(true)
    expect(confirmed).not.toHaveBeenCalled()
  })

  it('shows an object as its JSON text', async () => {
    showModal({ a: 1 })
    await flushPromises()
    expect(app.platform.record.modals[0].content).toBe('{"a":1}')
  })
})

describe('goPage', () => {
  beforeEach(async () => {
    await app.openScreen(HOME)
  })

  it.each([
    [0, [HOME, ORDERS]],
    [1, [ORDERS]],
    [2, [ORDERS]],
  ])('mode %s', async (mode, after) => {
    // From a stack of one, modes 1 and 2 end alike. They differ on a deeper stack: 1 replaces only
    // the top screen, while 2 drops everything below it as well.
    goPage(`/${ORDERS}`, mode)
    await flushPromises()
    expect(routes()).toEqual(after)
  })

  it('mode 2 restarts the stack at the target, mode 3 switches back to a tab on the stack', async () => {
    await app.openScreen(ORDERS)
    await app.openScreen(EDIT)
    // Mode 3 drops both screens above the tab: [HOME, ORDERS, EDIT] becomes [HOME].
    goPage(`/${HOME}`, 3)
    await flushPromises()
    expect(routes()).toEqual([HOME])
    await app.openScreen(ORDERS)
    goPage(`/${EDIT}`, 2)
    await flushPromises()
    expect(routes()).toEqual([EDIT])
  })

  it('does nothing for an unknown mode', async () => {
    goPage(`/${ORDERS}`, 5)
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['-1', [HOME, ORDERS]],
    [-1, [HOME, ORDERS]],
    ['-2', [HOME]],
    [0, [HOME, ORDERS, EDIT]],
    ['0', [HOME, ORDERS, EDIT]],
  ])('goes back for %j whatever the mode', async (target, after) => {
    await app.openScreen(ORDERS)
    await app.openScreen(EDIT)
    // Mode 1 would replace the top screen, but a numeric target wins over it. From three screens,
    // -1 leaves two and -2 leaves one; 0 moves nothing, as number or as text.
    goPage(target, 1)
    await flushPromises()
    expect(routes()).toEqual(after)
  })

  it('opens nothing and logs an error for a route that is not a screen of the app', async () => {
    goPage('/pages/evil/evil')
    await flushPromises()
    expect(routes()).toEqual([HOME])
    expect(app.platform.record.logs.some((l) => l.level === 'error' && String(l.args[0]).includes('pages/evil/evil'))).toBe(true)
  })

  it('encodes the query onto the route', async () => {
    // Unencoded, the id would split at "&" into id=3 and x=1; the screen must receive it whole.
    goPage(`/${EDIT}`, 0, { id: '3&x=1', name: '张三' })
    await flushPromises()
    expect(app.platform.pages.current()?.query).toEqual({ id: '3&x=1', name: '张三' })
  })
})

describe('dataSetPage', () => {
  beforeEach(async () => {
    await app.openScreen(HOME)
  })

  it('refuses an element without data-uri', async () => {
    // The first element has a type but no uri, the second an empty uri; both get the same toast
    // and no navigation.
    dataSetPage({ currentTarget: { dataset: { type: '1' } } })
    dataSetPage({ currentTarget: { dataset: { uri: '' } } })
    await flushPromises()
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['data-uri属性未设置跳转路径', 'data-uri属性未设置跳转路径'])
    expect(routes()).toEqual([HOME])
  })

  it('opens on top without data-type and reads data-type as the mode', async () => {
    dataSetPage({ currentTarget: { dataset: { uri: `/${ORDERS}` } } })
    await flushPromises()
    expect(routes()).toEqual([HOME, ORDERS])
    // Data attributes arrive as text, so '1' must work as mode 1: EDIT takes the place of ORDERS
    // and HOME stays below.
    dataSetPage({ currentTarget: { dataset: { uri: `/${EDIT}`, type: '1' } } })
    await flushPromises()
    expect(routes()).toEqual([HOME, EDIT])
  })
})

describe('power', () => {
  it('is false for any path before the home data has loaded', () => {
    expect(power('buy.purchase/edit')).toBe(false)
  })

  it.each([
    ['/buy.Purchase/edit', true],
    ['buy.purchase/edit', true],
    ['//buy.purchase/edit', false],
    ['buy.purchase', false],
    ['buy.purchase/edit/x', false],
    ['finance.account/index', false],
    ['/goods.product/del', false],
    ['', false],
  ])('%j → %s', (path, expected) => {
    // Case is ignored on both sides, and one leading slash is dropped from the path asked for but
    // not from a listed entry. So '/buy.Purchase/edit' matches the first entry, while
    // '/goods.product/del' doesn't match the second, though it is spelled the same.
    globalSet('path_list', ['Buy.Purchase/Edit', '/goods.product/del'])
    expect(power(path)).toBe(expected)
  })
})

describe('analysis and sortObjectKeysBySuffixNumber', () => {
  it('orders rows by number, after the plain keys, keeping equal numbers in order', () => {
    // Suffixes compare as numbers: 9 comes before 10, where a text sort would put "10" first.
    // `y__` has no digits after the underscores and counts as a plain key.
    const sorted = sortObjectKeysBySuffixNumber({ a__10: 1, x: 2, b__9: 3, c__2: 4, d__9: 5, y__: 6 })
    expect(Object.keys(sorted)).toEqual(['x', 'y__', 'c__2', 'b__9', 'd__9', 'a__10'])
  })

  it('folds one field in row order', () => {
    const form = { name__2: 'B', name__10: 'C', name__1: 'A', price__1: '9.9', plate_num: '沪A' }
    expect(analysis(form, 'name')).toEqual(['A', 'B', 'C'])
    expect(analysis(form, 'price')).toEqual(['9.9'])
  })

  it('also collects the rows of a longer field that contains the name', () => {
    // `unit_num__1` contains "num" and so joins the result; `num` itself has no row number and is
    // left out.
    expect(analysis({ num__1: '1', unit_num__1: '2', num: 'x' }, 'num')).toEqual(['1', '2'])
  })
})

describe('getValidVIN', () => {
  // 1M8GDM9AXKP042788 is the textbook ISO 3779 example (check digit X).
  it.each([
    ['1M8GDM9AXKP042788', '1M8GDM9AXKP042788'],
    ['lsvag2184e2100000 ', 'LSVAG2184E2100000'],
    ['\u200B1M8GDM9AX\uFEFFKP042788\u200D', '1M8GDM9AXKP042788'],
    ['1M8GDM9A1KP042788', ''],
    ['1M8GDM9AXKP04278', ''],
    ['1M8GDM9AXKP0427881', ''],
    ['IM8GDM9AXKP042788', ''],
    ['1M8GDM9AX0P042788', ''],
    ['1M8GDM9AXUP042788', ''],
    ['1M8GDM9AXZP042788', ''],
  ])('%j → %j', (text, expected) => {
    // Accepted texts come back in upper case, without spaces or zero-width characters. The refused
    // rows have a wrong check digit in ninth place (1 instead of X), 16 or 18 characters, a letter
    // I, or 0, U or Z in tenth place.
    expect(getValidVIN(text)).toBe(expected)
  })

  it('gives the empty text for a value that is not a text', () => {
    // Seventeen digits long, so its length alone would not rule it out.
    expect(getValidVIN(12345678901234567)).toBe('')
    expect(getValidVIN(null)).toBe('')
  })

  it.each(['I', 'O', 'Q'])('refuses %s anywhere', (letter) => {
    // The letter takes the place of the last character, so the length stays at 17.
    expect(getValidVIN(`1M8GDM9AXKP04278${letter}`)).toBe('')
  })
})

describe('isValidDateWithinOneYear', () => {
  // Both zones must give the same answers, since the dates are calendar days and not moments in
  // time.
  describe.each(['America/Los_Angeles', 'Asia/Shanghai'])('in %s', (tz) => {
    beforeEach(() => {
      process.env.TZ = tz
    })

    it.each([
      ['2024-01-01', '2024-12-31', true],
      ['2024-03-05', '2024-03-05', true],
      ['2024-01-01 00:00:00', '2024-12-31 23:59:59', true],
      ['2023-12-31', '2024-01-01', false],
      ['2024-05-02', '2024-05-01', false],
      ['2024-02-30', '2024-03-01', false],
      ['2023-02-29', '2023-03-01', false],
      ['2024-02-29', '2024-03-01', true],
      ['', '2024-03-01', false],
      ['yesterday', '2024-03-01', false],
    ])('%j to %j → %s', (start, end, expected) => {
      // Both dates must fall in the same calendar year: 2023-12-31 to 2024-01-01 fails though only
      // a day apart. Equal dates pass. 30 February is refused and not rolled over into March, and
      // 29 February passes only in a leap year.
      expect(isValidDateWithinOneYear(start, end)).toBe(expected)
    })
  })

  it('is needed: west of UTC the built-in parser puts 1 January in the year before', () => {
    process.env.TZ = 'America/Los_Angeles'
    // A date-only text is read as midnight UTC, which in Los Angeles is still 16:00 on 31 December
    // 2023.
    expect(new Date('2024-01-01').getFullYear()).toBe(2023)
    expect(isValidDateWithinOneYear('2024-01-01', '2024-06-30')).toBe(true)
  })
})

describe('text helpers', () => {
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['', 3, ''],
  ])('substr(%j, %s) → %j', (text, n, expected) => {
    // The limit counts the kept characters without the dots, so a cut text is three longer than n.
    expect(substr(text, n)).toBe(expected)
  })

  it('clearSpace trims texts and the text members of an object in place, leaving numbers alone', () => {
    expect(clearSpace('  沪A1234 ')).toBe('沪A1234')
    expect(clearSpace(undefined)).toBe('')
    const form = { name: ' 张三 ', price: 12, note: '', list: [' a '] }
    // `toBe` checks for the same object: the form is changed in place. Only its direct text
    // members are trimmed, so ' a ' inside the list keeps its spaces.
    expect(clearSpace(form)).toBe(form)
    expect(form).toEqual({ name: '张三', price: 12, note: '', list: [' a '] })
  })
})

describe('rarely used helpers', () => {
  it.each([
    ['1234.5', 2, false, '1234.50'],
    ['-0.125', 2, false, '-0.13'],
    ['1234567.891', 2, true, '1,234,567.89'],
    ['1234567.891', 4, true, '1,234,567.89'],
    ['1.005', 30, false, '1.01'],
    ['abc', 2, false, '0.00'],
  ])('formatCurrency(%j, %s, %s) → %j', (value, decimals, grouping, expected) => {
    // Halves round away from zero, as -0.125 to -0.13. 1.005 gives 1.01, where `toFixed(2)` gives
    // 1.00 because the binary value lies just below the half. Asking for 4 or 30 decimals still
    // gives two here, and a text that is no number counts as zero.
    expect(formatCurrency(value, decimals, grouping)).toBe(expected)
  })

  it('checkID: check character, every month 01-12, the 15-digit form', () => {
    expect(checkID('11010519491231002X')).toBe(true)
    // Differs from the accepted number only in its check character.
    expect(checkID('110105194912310021')).toBe(false)
    for (let m = 1; m <= 12; m++) {
      const base = `1101051949${String(m).padStart(2, '0')}01002`
      const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
      // Works out the check character independently of `checkID`: each digit times its weight,
      // summed, modulo 11, as an index into the string below. For January the sum is 121, the
      // remainder 0 and the character '1'.
      const sum = [...base].reduce((s, c, i) => s + Number(c) * weights[i], 0)
      expect(checkID(base + '10X98765432'[sum % 11])).toBe(true)
    }
    // The 15-digit form has a two-digit year and no check character. The next one differs only in
    // its first two digits, the region, and is refused for that.
    expect(checkID('110105491231002')).toBe(true)
    expect(checkID('990105491231002')).toBe(false)
  })

  it('validators', () => {
    expect(isEmail('a.b_c@shop.example.com')).toBe(true)
    expect(isEmail('a..b@shop.com')).toBe(false)
    expect(isNum('0123')).toBe(true)
    expect(isNum('')).toBe(false)
    // Chinese characters, letters, digits and the signs - _ . @ pass; a space does not.
    expect(isNumAbcs('沪A-1_2.x@')).toBe(true)
    expect(isNumAbcs('a b')).toBe(false)
  })

  it('timestampToDate reads 10 digits as seconds', () => {
    // The expected texts are local times: 1704067200 is midnight UTC, so 08:00 in Shanghai. The
    // 13-digit value is the same moment in milliseconds.
    process.env.TZ = 'Asia/Shanghai'
    expect(timestampToDate(1704067200)).toBe('2024-01-01 08:00:00')
    expect(timestampToDate(1704067200000, 'y年m月d日')).toBe('2024年01月01日')
    expect(timestampToDate('')).toBe('')
  })

  it('lists, sizes, bytes and identifiers', () => {
    // The ids to remove come as one comma-separated text and still match numeric ids.
    expect(delObjLIst([{ id: 1 }, { id: 2 }, { id: 3 }], 'id', '1,3')).toEqual([{ id: 2 }])
    expect(twoObj([1, 2, 3], 2)).toEqual([[1, 2], [3]])
    expect(getFormatSize(512)).toBe('512B')
    expect(getFormatSize(1536)).toBe('1.5KB')
    expect(getFormatSize(5 * 1024 * 1024)).toBe('5.0MB')
    // One character each of one, two and three bytes.
    expect(stringToUtf8('a¢中')).toEqual([0x61, 0xc2, 0xa2, 0xe4, 0xb8, 0xad])
    expect(getUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('positions', () => {
    // One degree along the equator in metres, on a sphere of radius 6371000 m, rounded to three
    // decimals. A latitude of 91 is out of range and gives -1.
    expect(getDistance(0, 0, 0, 1)).toBe(111194.927)
    expect(getDistance(91, 0, 0, 0)).toBe(-1)
    expect(wgs84ToGcj02(40, 200)).toBeNull()
    // A position outside China comes back unshifted.
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
    const shifted = wgs84ToGcj02(39.9087, 116.3975)!
    expect(shifted.latitude).toBeCloseTo(39.91, 2)
    // Two digits allow an error below 0.005; the unshifted 116.3975 would be 0.0062 off and fail.
    expect(shifted.longitude).toBeCloseTo(116.4037, 2)
  })

  it('cache gives "" once the value is older than the maximum age', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'))
    setCache('k', { a: 1 })
    vi.advanceTimersByTime(10_000)
    // A maximum age of 0 means no limit. Ages are in seconds: the value is 10 s old, so 20 still
    // gives it and 5 does not.
    expect(getCache('k', 0)).toEqual({ a: 1 })
    expect(getCache('k', 20)).toEqual({ a: 1 })
    expect(getCache('k', 5)).toBe('')
    expect(getCache('none')).toBe('')
  })

  it('isTimestampInRange: inclusive window, an end not after the start on the next day', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 23, 0))
    // The end is earlier than the start, so the window runs to 02:00 the next day and holds 23:00.
    expect(isTimestampInRange('22:00', '02:00')).toBe(true)
    expect(isTimestampInRange('09:00', '23:00')).toBe(true)
    expect(isTimestampInRange('09:00', '22:59')).toBe(false)
    // 23:00 would lie inside this window, but an hour of one digit is refused.
    expect(isTimestampInRange('9:00', '23:00')).toBe(false)
  })
})

describe('more rarely used helpers', () => {
  it('getPrevPath names the screen below the current one', async () => {
    await app.openScreen(HOME)
    await app.openScreen(ORDERS)
    expect(getPrevPath()).toBe(`/${HOME}`)
  })

  it('imageUtil fits an image into the 390 x 844 window', () => {
    // The width is the tighter side: 390 / 1000 = 0.39, and 500 * 0.39 = 195. The next image just
    // fits the window's height and keeps its size.
    expect(imageUtil({ detail: { width: 1000, height: 500 } })).toEqual({ imageWidth: 390, imageHeight: 195 })
    expect(imageUtil({ detail: { width: 100, height: 844 } })).toEqual({ imageWidth: 100, imageHeight: 844 })
  })

  it('sorting, phone numbers, digits and local times', () => {
    expect(Object.keys(objKeySort({ b: 1, a: 2, c: 3 }, 'desc'))).toEqual(['c', 'b', 'a'])
    expect(objSort([{ n: 2 }, { n: 1 }, { n: 3 }], 'n', true).map((r) => r.n)).toEqual([3, 2, 1])
    expect([checkPhone('13800138000'), checkPhone('12800138000'), checkPhone('1380013800')]).toEqual([true, false, false])
    expect(getNum('¥1,234.50元')).toBe('1234.50')
    process.env.TZ = 'Asia/Shanghai'
    // The fraction of a second is dropped: the result ends in 000, not 123.
    expect(strTotime('2024-01-01 08:00:00.123')).toBe(1704067200000)
    // The moment is 08:00:05; the seconds are left out and the text ends in a space.
    expect(setDate(1704067205)).toBe('2024-01-01 08:00 ')
  })
})
