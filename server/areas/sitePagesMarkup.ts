/** The small pages of the stand-in that stand for the maker's web site pages the app opens. */

const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
    background: #f5f6f8; color: #222; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; line-height: 1.6; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  p, li { font-size: 15px; color: #444; }
  ul { padding-left: 20px; }
`

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <h1>${title}</h1>
${body}
</main>
</body>
</html>`
}

/** The download page ("更多APP"). */
export function downloadPageMarkup(): string {
  return page(
    'Zenvaro APP',
    `  <p data-test="download-page">这是开发用的替身服务器，不提供安装包。</p>
  <p>正式版本的应用请从应用商店或官方网站下载。</p>`,
  )
}

/** The repair page ("开发者诊断"). */
export function fixPageMarkup(): string {
  return page(
    '开发者诊断',
    `  <p data-test="fix-page">遇到问题时可以依次尝试：</p>
  <ul>
    <li>在“我的”页面下拉刷新；</li>
    <li>点击“同步学习记录”，让本机与服务器的数据一致；</li>
    <li>退出后重新登录；</li>
    <li>在“开发者诊断”里生成诊断报告，发送给开发者。</li>
  </ul>`,
  )
}
