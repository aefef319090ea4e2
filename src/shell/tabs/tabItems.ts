/** The four tabs of the tab shell, in bar order. */
import {
  chatbubblesOutline,
  compassOutline,
  personOutline,
  search,
  searchOutline,
} from 'ionicons/icons'

/** The name of one tab in the tab bar. */
export type TabName = 'search' | 'discover' | 'message' | 'setting'

/** One tab of the bar. */
export interface TabItem {
  name: TabName
  /** The label while the tab is active. */
  activeLabel: string
  /** The label otherwise. */
  label: string
  /** The icon while the tab is active. */
  activeIcon: string
  /** The icon otherwise. */
  icon: string
}

/** The tabs, in bar order. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    name: 'search',
    activeLabel: '点击查词',
    label: '单词',
    activeIcon: search,
    icon: searchOutline,
  },
  {
    name: 'discover',
    activeLabel: '大发现',
    label: '大发现',
    activeIcon: compassOutline,
    icon: compassOutline,
  },
  {
    name: 'message',
    activeLabel: '消息',
    label: '消息',
    activeIcon: chatbubblesOutline,
    icon: chatbubblesOutline,
  },
  {
    name: 'setting',
    activeLabel: '我的',
    label: '我的',
    activeIcon: personOutline,
    icon: personOutline,
  },
]
