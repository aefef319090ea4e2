/** Texts and fixed values of the forgetting-curve chart. */
import type { MemoType } from '../models/MemoModel'

export const CurveTexts = {
  ranges: [
    { key: '3', text: '最近三天', days: 3 },
    { key: '7', text: '最近一周', days: 7 },
    { key: '30', text: '最近一月', days: 30 },
    { key: 'all', text: '所有', days: null },
  ],
  bubbleSeries: '当日记忆点',
  todayTitle: '今日遗忘详情',
  dayTitleAfter: '日 遗忘详情',
  noData: '暂无记忆数据',
  barsTitle: '每日遗忘和复习总量',
  wordsAfter: '词',
  unlockAfter: '天后解锁每日单词总量统计',
  today: '今天',
  yesterday: '昨天',
  dayBefore: '前天',
  daysAgo: '天前',
  percent: ' %',
} as const

/** The range switch's keys. */
export type CurveRangeKey = (typeof CurveTexts.ranges)[number]['key']

/** The series name of each memo type. */
export const CurveSeriesNames: Readonly<Record<MemoType, string>> = {
  memo_untracked: '未记',
  memo_start: '新记',
  memo_known: '巩固',
  memo_familiar: '熟悉',
  memo_danger: '需要复习',
}

/** The chart is built this long after the view is first drawn. */
export const CURVE_BUILD_DELAY_MS = 500
/** A tap on the lock button redraws the chart after this delay. */
export const CURVE_REDRAW_DELAY_MS = 50
/** The words of a lasso open this long after the stroke has ended. */
export const CURVE_LASSO_OPEN_DELAY_MS = 500
/** The chart groups the curves over at most this many days. */
export const CURVE_DAYS = 30
/** From this many days of data on, the daily bars show. */
export const CURVE_UNLOCK_DAYS = 3
/** The card's height while only the bubble chart shows, and with the daily bars. */
export const CURVE_CARD_SMALL_PX = 138
export const CURVE_CARD_FULL_PX = 245
/** The lasso tool's picture. */
export const CURVE_LASSO_ICON = 'image://assets/icons/charts/icon_select.png'
