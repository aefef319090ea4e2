/**
 * The demo resources: six categories, twenty resources (twelve of demo1, one of them in its group
 * of shared resources, eight of demo2) in French, English and Italian over the three platforms and
 * the states a resource passes through, and what each account holds.
 */

const ICON = (name: string) => `/assets/icons/resources/${name}.svg`

/** The demo categories: "all", two top-level ones, and a parent with two children. */
export const DEMO_CATS = [
  { unico_id: 'CAT-ALL', name: 'all', icon: ICON('folder'), parent_cat_unico_id: '' },
  { unico_id: 'CAT-GRAMMAR', name: '语法', icon: ICON('document'), parent_cat_unico_id: '' },
  { unico_id: 'CAT-VERBS', name: '动词', icon: ICON('word'), parent_cat_unico_id: '语法' },
  { unico_id: 'CAT-TENSES', name: '时态', icon: ICON('archive'), parent_cat_unico_id: '语法' },
  { unico_id: 'CAT-LISTENING', name: '听力', icon: ICON('media'), parent_cat_unico_id: '' },
  { unico_id: 'CAT-WORDS', name: '词汇', icon: ICON('image'), parent_cat_unico_id: '' },
]

type Platform = 'baidu_disk' | 'web_link' | 'web_file'

/** One demo resource: who, what, where its file lies and the state it is left in. */
export interface DemoResource {
  n: number
  owner: 0 | 1
  language: 'fr' | 'en' | 'it'
  title: string
  type: string
  platform: Platform
  /** A share id, a web address, or a cloud key (share id and path of the file it copies). */
  link: string
  /** The state it is left in; "raw" and "null" are never parsed. */
  state: string
  level?: number
  hidden?: boolean
  /** A files text that does not read. */
  brokenFiles?: boolean
  /** Published in the first account's group of shared resources. */
  inBoxGroup?: boolean
}

const web = (host: string) => `https://${host}.example.org/`

/** The demo resources; the first is the French share of 25 files, which demo2 holds uncopied. */
export const DEMO_RESOURCES: readonly DemoResource[] = [
  {
    n: 1,
    owner: 0,
    language: 'fr',
    title: '法语入门：笔记、讲义、图片与音频',
    type: '词汇',
    platform: 'baidu_disk',
    link: 'fr-debutant',
    state: 'raw',
  },
  {
    n: 2,
    owner: 1,
    language: 'en',
    title: '英语听力入门',
    type: '听力',
    platform: 'baidu_disk',
    link: 'en-listening',
    state: 'transform',
    level: 3,
  },
  {
    n: 3,
    owner: 0,
    language: 'fr',
    title: '法语动词变位在线查询',
    type: '动词',
    platform: 'web_link',
    link: web('conjugaison'),
    state: 'null',
  },
  {
    n: 4,
    owner: 1,
    language: 'en',
    title: '英语问候语录音',
    type: '听力',
    platform: 'web_file',
    link: 'en-listening/hello.wav',
    state: 'backup',
    level: 2,
  },
  {
    n: 5,
    owner: 0,
    language: 'fr',
    title: '法语时态讲义合集',
    type: '时态',
    platform: 'baidu_disk',
    link: 'fr-debutant',
    state: 'backup_large',
  },
  {
    n: 6,
    owner: 1,
    language: 'fr',
    title: '法语语法练习',
    type: '语法',
    platform: 'baidu_disk',
    link: 'fr-debutant',
    state: 'backup_fail',
  },
  {
    n: 7,
    owner: 0,
    language: 'en',
    title: '英语听力素材',
    type: '听力',
    platform: 'baidu_disk',
    link: 'en-listening',
    state: 'reshare_required',
  },
  {
    n: 8,
    owner: 1,
    language: 'fr',
    title: '法语旧版教材',
    type: '词汇',
    platform: 'baidu_disk',
    link: 'fr-ancien',
    state: 'expired',
  },
  {
    n: 9,
    owner: 0,
    language: 'fr',
    title: '法语语法（待补充）',
    type: '语法',
    platform: 'baidu_disk',
    link: 'fr-vide',
    state: 'empty',
  },
  {
    n: 10,
    owner: 1,
    language: 'en',
    title: '英语词汇表',
    type: '词汇',
    platform: 'web_link',
    link: web('words'),
    state: 'invalid',
    brokenFiles: true,
  },
  {
    n: 11,
    owner: 0,
    language: 'en',
    title: '英语听力网站',
    type: '听力',
    platform: 'web_link',
    link: web('listening'),
    state: 'transform_fail',
  },
  {
    n: 12,
    owner: 1,
    language: 'fr',
    title: '法语在线词典',
    type: '词汇',
    platform: 'web_link',
    link: web('dictionnaire'),
    state: 'transform',
    level: 4,
  },
  {
    n: 13,
    owner: 0,
    language: 'en',
    title: '英语单词卡片',
    type: '词汇',
    platform: 'web_file',
    link: 'en-listening/words.png',
    state: 'backup',
    hidden: true,
  },
  {
    n: 14,
    owner: 1,
    language: 'fr',
    title: '法语动词讲义',
    type: '动词',
    platform: 'baidu_disk',
    link: 'fr-debutant',
    state: 'transform',
    level: 5,
  },
  {
    n: 15,
    owner: 0,
    language: 'en',
    title: '英语语法在线课',
    type: '语法',
    platform: 'web_link',
    link: web('grammar'),
    state: 'null',
  },
  {
    n: 16,
    owner: 1,
    language: 'fr',
    title: '法语第一课讲义',
    type: '时态',
    platform: 'web_file',
    link: 'fr-debutant/讲义/lecon-01.pdf',
    state: 'backup',
    level: 1,
  },
  {
    n: 17,
    owner: 0,
    language: 'it',
    title: 'Italiano: i verbi irregolari',
    type: '动词',
    platform: 'web_link',
    link: web('verbi'),
    state: 'transform',
  },
  {
    n: 18,
    owner: 0,
    language: 'it',
    title: '意大利语听力短文',
    type: '听力',
    platform: 'web_link',
    link: web('ascolto'),
    state: 'backup',
    inBoxGroup: true,
  },
  {
    n: 19,
    owner: 0,
    language: 'fr',
    title: '法语数字练习',
    type: '词汇',
    platform: 'web_link',
    link: web('nombres'),
    state: 'raw',
  },
  {
    n: 20,
    owner: 0,
    language: 'en',
    title: '英语短语手册',
    type: '词汇',
    platform: 'web_link',
    link: web('phrases'),
    state: 'expired',
  },
]

/** Which demo resources each demo account holds (of the other's). */
export const DEMO_HOLDINGS: Readonly<Record<0 | 1, readonly number[]>> = {
  0: [2, 4, 12, 14],
  1: [1, 3],
}
