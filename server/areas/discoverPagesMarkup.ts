/** The markup of the server pages the discover tab opens: the notice, books, camps, sounds. */
import { escapeHtml } from '../htmlText.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { bridgeSenderScript, scriptLiteral } from './loginPageMarkup.ts'

const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
    background: #f5f6f8; color: #222; }
  main { max-width: 480px; margin: 0 auto; padding: 20px 16px; line-height: 1.7; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p, li { font-size: 15px; color: #444; }
  .it { color: #0f8a5f; }
`

function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`
}

/**
 * The notice at the head of the discover tab. It is written into an inline frame, so it tells
 * the app its height once drawn and again whenever its width changes the layout.
 */
export function noticePageMarkup(): string {
  const body = `<div class="notice" data-test="notice-page">
  <h1>📢 学习小贴士</h1>
  <p>新学期开始啦！每天花十分钟复习单词本，跟着小组一起打卡，进步看得见。</p>
  <p>本周推荐：在“资源”里找找适合自己水平的听力材料。</p>
</div>
<style>.notice { background: #fff; border-radius: 10px; padding: 12px 14px; }
main { padding: 10px 14px; } h1 { font-size: 16px; margin-bottom: 4px; } p { margin: 4px 0; }</style>
<script>
(function () {
  ${bridgeSenderScript('any')}
  var last = 0
  function report() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height)
    if (height === last) return
    last = height
    sendToApp('UI:RESIZE-IFRAME', height)
  }
  window.addEventListener('load', report)
  window.addEventListener('resize', report)
  report()
})()
</script>`
  return page('公告', body)
}

/** One of the team's bilingual book pages. */
export interface BookPage {
  title: string
  author: string
  /** Pairs of an Italian line and its Chinese. */
  lines: readonly (readonly [string, string])[]
}

export const BOOK_PAGES: Readonly<Record<string, BookPage>> = {
  'Il-Piccolo-Principe': {
    title: '小王子 Il Piccolo Principe',
    author: 'Antoine de Saint-Exupéry',
    lines: [
      [
        'Quando avevo sei anni vidi una magnifica immagine.',
        '我六岁的时候，看到过一幅精彩的插画。',
      ],
      ['I grandi non capiscono mai niente da soli.', '大人们自己什么也弄不懂。'],
      ['Non si vede bene che col cuore.', '只有用心才能看清。'],
    ],
  },
  'Le-Avventure-Di-Pinocchio': {
    title: '木偶奇遇记 Le Avventure Di Pinocchio',
    author: 'Carlo Collodi',
    lines: [
      ['C’era una volta un pezzo di legno.', '从前，有一块木头。'],
      ['Geppetto decise di fabbricarsi un burattino.', '杰佩托决定给自己做一个木偶。'],
      ['Il naso di Pinocchio cominciò a crescere.', '匹诺曹的鼻子开始变长了。'],
    ],
  },
}

/** A book's page: its lines, each Italian over Chinese. */
export function bookPageMarkup(book: BookPage): string {
  const lines = book.lines
    .map(([it, zh]) => `<p><span class="it">${escapeHtml(it)}</span><br>${escapeHtml(zh)}</p>`)
    .join('\n')
  return page(
    book.title,
    `<h1 data-test="book-title">${escapeHtml(book.title)}</h1>
<p>${escapeHtml(book.author)} · 意汉对照节选</p>
${lines}`,
  )
}

/** The page answered for a book name that is not one of ours. */
export function unknownBookMarkup(name: string): string {
  return page('未找到', `<h1>未找到这本书</h1><p>没有名为“${escapeHtml(name)}”的书。</p>`)
}

/** The word camps' course pages, by cohort. */
export const CAMP_PAGES: Readonly<Record<string, { label: string; days: readonly string[] }>> = {
  ostrel_01: { label: '第一期', days: ['家庭与称呼', '数字与时间', '食物与饮料'] },
  ostrel_02: { label: '第二期', days: ['城市与交通', '购物与价格', '天气与季节'] },
  ostrel_03: { label: '第三期', days: ['问候与介绍', '颜色与衣服', '工作与学习'] },
}

/** A camp's day list. */
export function campPageMarkup(camp: { label: string; days: readonly string[] }): string {
  const days = camp.days.map((day, n) => `<li>第${n + 1}天：${escapeHtml(day)}</li>`).join('\n')
  return page(
    `意大利单词训练营 ${camp.label}`,
    `<h1 data-test="camp-title">意大利单词训练营 ${escapeHtml(camp.label)}</h1>
<p>每天二十个高频词，读、听、写各一遍。</p>
<ol>${days}</ol>`,
  )
}

/** The French sounds and a word for each; a tap asks the app to say the word. */
export const FRENCH_SOUNDS: readonly (readonly [string, string])[] = [
  ['[a]', 'ami'],
  ['[e]', 'été'],
  ['[ɛ]', 'mère'],
  ['[u]', 'nous'],
  ['[y]', 'lune'],
  ['[ɔ̃]', 'bonjour'],
  ['[ɑ̃]', 'enfant'],
  ['[ɛ̃]', 'vin'],
]

/** The pronunciation page, in a frame of the server's origin, with the page tools. */
export function pronouncePageMarkup(root: string): string {
  const sounds = FRENCH_SOUNDS.map(
    ([sound, word]) =>
      `<button type="button" class="sound" data-word="${escapeHtml(word)}" data-test="sound">` +
      `<b>${escapeHtml(sound)}</b> ${escapeHtml(word)}</button>`,
  ).join('\n')
  const head = `<style>.sounds { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.sound { padding: 14px 8px; border: 0; border-radius: 10px; background: #fff; font-size: 16px; }</style>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
for (const button of document.querySelectorAll('[data-word]')) {
  button.addEventListener('click', () =>
    Tools.triger_call_device('SPEAK', { text: button.dataset.word, language: 'fr' }),
  )
}
</script>`
  return page(
    '学习法语发音',
    `<h1>学习法语发音</h1>
<p>点一下发音，听听例词怎么读。</p>
<div class="sounds">${sounds}</div>`,
    head,
  )
}
