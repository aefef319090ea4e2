// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { clearSocialStore, makeSocialFixture } from '../socialFixture.testkit'
import type { SocialMessage } from '../tables/models'
import { emptyCellContext, MESSAGE_CELL_CONTEXT, type MessageCellContext } from './cellContext'
import { registBilingualCellServices } from './cellServices'
import { clickActionButton } from './cellActions'
import MessageCell from './MessageCell.vue'
import {
  createMessageViewers,
  firstImageSource,
  highlightJson,
  ViewerTexts,
} from './messageViewers'

beforeEach(clearSocialStore)

/**
 * Builds a fresh fixture per call and returns a factory bound to its layer. The given `data` is
 * spread last, so it can replace any default, while `infos` and `status` stay unset unless a test
 * names them. `infosOf` then yields an empty record and `bodyKindOf` falls to "text".
 */
async function lineMaker() {
  const { layer } = await makeSocialFixture()
  return {
    layer,
    line: (data: Record<string, unknown>): SocialMessage =>
      layer.makeSocialMessage({
        unico_id: 'comment:1',
        parent_user_email: 'you@x.test',
        created_at: '2024-03-05 10:00:00',
        content: 'ciao',
        ...data,
      }),
  }
}

/**
 * Mounts the cell with the partial context laid over `emptyCellContext`, so a test names only the
 * lookup or tap it is about and the rest answer null or do nothing. The error handler is a mock
 * created inside and never returned; a test that asserts on it has to mount the cell itself, as
 * the retry test does.
 */
function draw(
  line: SocialMessage,
  options: {
    direction?: 'left' | 'right'
    context?: Partial<MessageCellContext>
    components?: Record<string, Component>
  } = {},
) {
  return mount(MessageCell, {
    props: {
      SocialMessage: line,
      direction: options.direction ?? 'left',
      onClickActionError: vi.fn(),
    },
    global: {
      provide: { [MESSAGE_CELL_CONTEXT as symbol]: { ...emptyCellContext, ...options.context } },
      components: options.components ?? {},
    },
  })
}

/**
 * Leaves the `status` key out altogether when none is given. Such a line is neither "pre-pare" nor
 * "post-pare", so `drawnBilingualItems` treats it as unexpanded and `clickActionButton` takes its
 * preparing branch.
 */
const bilingual = (items: Record<string, unknown>, status?: string) => ({
  category: 'bilingual',
  ...(status ? { status } : {}),
  itemConverted: items,
})

describe('MessageCell', () => {
  it('carries the line id and direction, and shows "Zenvaro用户" and no avatar without a profile', async () => {
    const { line } = await lineMaker()
    const cell = draw(line({}), { direction: 'right' })
    const root = cell.get('[data-test="message-cell"]')
    expect(root.attributes()).toMatchObject({ unico_id: 'comment:1', direction: 'right' })
    expect(root.classes()).toContain('right')
    expect(cell.get('[data-test="cell-name"]').text()).toBe('Zenvaro用户')
    expect(cell.find('[data-test="cell-avatar"] img').exists()).toBe(false)
  })

  it('shows the profile once it is cached', async () => {
    const { line, layer } = await lineMaker()
    const info = layer.makeSocialUserInfo({
      parent_user_email: 'you@x.test',
      nick_name: 'Luca',
      avatar: 'https://a.test/l.png',
    })
    // The lookup answers for the sender's address alone, so the nickname can appear only if the
    // cell asks with the line's `parent_user_email`.
    const cell = draw(line({}), {
      context: { userInfoOf: (e) => (e === 'you@x.test' ? info : null) },
    })
    expect(cell.get('[data-test="cell-name"]').text()).toBe('Luca')
    expect(cell.get('[data-test="cell-avatar"] img').attributes('src')).toBe('https://a.test/l.png')
  })

  // Covers the body kinds and their fallbacks. "sticker" and "comment" are not among the drawn
  // categories, so `bodyKindOf` gives "text", and the bold tags of the first are rendered rather
  // than shown. The JSON text case passes through the parse in `infosOf`. A bilingual line draws
  // its items and never its placeholder content, hence the empty text when there are none.
  it.each([
    [
      'a resource line while its record is not cached',
      { content: '5', infos: { category: 'resource_file' } },
      '加载资源 ...',
    ],
    [
      'a solution line while its post is not cached',
      { content: '6', infos: { category: 'social_post' } },
      '加载讨论 ...',
    ],
    [
      'a diagnostic line',
      { content: 'x', infos: { category: 'device_info' } },
      '设备诊断信息2024-03-05 10:00:00',
    ],
    ['an empty image line', { content: ' ', infos: { category: 'image' } }, '无内容'],
    ['a line of an unknown kind', { content: '<b>hi</b>', infos: { category: 'sticker' } }, 'hi'],
    [
      'a line without infos given as JSON text',
      { content: 'ok', infos: '{"category":"comment"}' },
      'ok',
    ],
    [
      'a bilingual line without items',
      { content: '[双语消息]', infos: { category: 'bilingual' } },
      '',
    ],
  ])('draws %s', async (_name, data, text) => {
    const { line } = await lineMaker()
    // Whitespace is removed on both sides, so "加载资源 ..." is compared as "加载资源..." and the
    // template's own spacing and line breaks cannot decide the result.
    expect(draw(line(data)).get('[data-test="cell-body"]').text().replace(/\s+/g, '')).toBe(
      text.replace(/\s+/g, ''),
    )
  })

  it('draws a registered card once its record is cached', async () => {
    const { line } = await lineMaker()
    const ResourceFileCell = defineComponent({
      props: {
        // eslint-disable-next-line vue/prop-name-casing -- the card's own prop name
        ResourceFile: { type: Object, required: true },
        display: { type: String, default: '' },
      },
      setup: (props) => () =>
        h('i', `card ${String((props.ResourceFile as { name: string }).name)} ${props.display}`),
    })
    // The record is found for "5" alone, which shows that the content of a resource line is used
    // as the id to look up.
    const cell = draw(line({ content: '5', infos: { category: 'resource_file' } }), {
      context: { resourceFileOf: (id) => (id === '5' ? { name: 'pdf' } : null) },
      components: { ResourceFileCell },
    })
    expect(cell.get('[data-test="cell-body"]').text()).toBe('card pdf normal')
  })

  it('strips scripts, event attributes and script addresses from every markup', async () => {
    const { line } = await lineMaker()
    // Mixes markup that must survive (the bold text and the picture's web address) with three
    // things that must not: a script element, an event attribute and a script address in a link.
    const hostile =
      '<b>ok</b><script>alert(1)</script><img src="https://a.test/p.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a>'
    // One line for each path by which markup reaches the body: plain text, an image line and the
    // text of a bilingual item. A path that skipped the cleaning would fail here even if the other
    // two were right.
    for (const data of [
      { content: hostile },
      { content: hostile, infos: { category: 'image' } },
      { content: '[双语消息]', infos: bilingual({ it: { text: hostile } }, 'post-pare') },
    ]) {
      const markup = draw(line(data)).get('[data-test="cell-body"]').html()
      // The two positive checks keep the negative one meaningful, since an empty body would also
      // contain no script.
      expect(markup).toContain('<b>ok</b>')
      expect(markup).toContain('src="https://a.test/p.png"')
      expect(markup).not.toMatch(/<script|onerror|javascript:/)
    }
  })

  // The items are given as zh, it, fr and sorted by code to fr, it, zh. The fr item has neither
  // text nor clip and is dropped, which leaves it at index 0 and zh at index 1; with two items
  // left, zh gets the `last` flag.
  it('draws bilingual items in code order, skips empty ones and sets off the last', async () => {
    const { line } = await lineMaker()
    const cell = draw(
      line({
        content: '[双语消息]',
        infos: bilingual({
          zh: { text: '你好' },
          it: { text: 'Ciao', audio: 'https://a.test/c.mp3', audioDuration: '2' },
          fr: { text: '', audio: null },
        }),
      }),
    )
    const items = cell.findAll('[data-test="bilingual-item"]')
    expect(items.map((i) => i.attributes('language'))).toEqual(['it', 'zh'])
    expect(items[0]!.text()).toContain('2"')
    expect(items[1]!.classes()).toContain('last')
    // The zh item has no clip, yet on a left-hand line its clip row is still drawn and marked
    // "empty". Leaving the row out is reserved for `textOnly` items, which occur only on the
    // right.
    expect(items[1]!.get('[data-test="clip-row"]').classes()).toEqual(
      expect.arrayContaining(['empty', 'faded']),
    )
    expect(items[0]!.get('[data-test="item-text"]').classes()).toContain('faded')
  })

  it('redraws a bilingual line whose infos a step updates, and its spinner while busy', async () => {
    const { line } = await lineMaker()
    const model = line({ content: '[双语消息]', infos: bilingual({ zh: { text: '你好' } }) })
    const cell = draw(model)
    expect(cell.findAll('[data-test="bilingual-item"]')).toHaveLength(1)
    // Both changes go through the model after mounting, with no new props. `infosOf` reads through
    // `toRaw`, which registers no reactive dependency, so code that relies on it needs another
    // tracked read to be redrawn.
    model.loading = true
    model.updateEloquent({
      keyValues: { infos: bilingual({ zh: { text: '你好' }, it: { text: 'Ciao' } }, 'pre-pare') },
    })
    // Vue applies DOM updates in a batch on the next tick; without this wait the old single item
    // would still be found.
    await cell.vm.$nextTick()
    // The status is "pre-pare", but the line is drawn on the left, where `drawnBilingualItems`
    // returns every item whatever the status.
    expect(cell.findAll('[data-test="bilingual-item"]').map((i) => i.text())).toEqual([
      'Ciao',
      '你好',
    ])
    expect(cell.find('[data-test="cell-spinner"]').exists()).toBe(true)
  })

  // In both cases the sorted first item is it, and zh must vanish. A right-hand line that is not
  // "post-pare" is cut to that one item, with `clipOnly` set when its audio is non-empty and
  // `textOnly` otherwise, so exactly one of the two rows is drawn.
  it.each([
    [
      'with a clip: only its clip row',
      { it: { text: 'Ciao', audio: 'https://a.test/c.mp3' }, zh: { text: '你好' } },
      'clip',
    ],
    ['without a clip: only its text', { it: { text: 'Ciao' }, zh: { text: '你好' } }, 'text'],
  ])(
    'shows on the user’s own unexpanded line only the first item, %s',
    async (_name, items, shown) => {
      const { line } = await lineMaker()
      const cell = draw(line({ content: '[双语消息]', infos: bilingual(items, 'pre-pare') }), {
        direction: 'right',
      })
      const drawn = cell.findAll('[data-test="bilingual-item"]')
      expect(drawn).toHaveLength(1)
      expect(drawn[0]!.find('[data-test="clip-row"]').exists()).toBe(shown === 'clip')
      expect(drawn[0]!.find('[data-test="item-text"]').exists()).toBe(shown === 'text')
    },
  )

  // Crosses the room's category with the line's status. An error brings the retry mark and loading
  // brings the spinner, except in the "translate" room, which shows neither. The action button
  // appears in the "bilingual" room and is absent from the other two.
  it.each([
    [
      'a bilingual room',
      'bilingual',
      { status: 'error' },
      { retry: true, action: true, spinner: false },
    ],
    ['a post room', 'article', { status: 'error' }, { retry: true, action: false, spinner: false }],
    [
      'a post room, loading',
      'article',
      { status: 'loading' },
      { retry: false, action: false, spinner: true },
    ],
    [
      'the translation bot’s room',
      'translate',
      { status: 'error' },
      { retry: false, action: false, spinner: false },
    ],
    [
      'the translation bot’s room, loading',
      'translate',
      { status: 'loading' },
      { retry: false, action: false, spinner: false },
    ],
  ])('in %s shows the marks it allows', async (_name, category, data, marks) => {
    const { line } = await lineMaker()
    const cell = draw(line(data), { context: { roomCategory: () => category } })
    // Compares the three marks as one object, so a mark that appears where it should not fails the
    // case just like a missing one.
    expect({
      retry: cell.find('[data-test="cell-retry"]').exists(),
      action: cell.find('[data-test="cell-action"]').exists(),
      spinner: cell.find('[data-test="cell-spinner"]').exists(),
    }).toEqual(marks)
  })

  it('retries through the page’s action and routes the viewers’ taps', async () => {
    const { line } = await lineMaker()
    const failed = line({ status: 'error' })
    const retry = vi.fn()
    // Mounted directly rather than through `draw`, because the handler has to be reachable for the
    // assertion. The empty context gives the room category as an empty text, and the retry mark is
    // shown there too.
    const cell = mount(MessageCell, {
      props: { SocialMessage: failed, onClickActionError: retry },
      global: { provide: { [MESSAGE_CELL_CONTEXT as symbol]: emptyCellContext } },
    })
    await cell.get('[data-test="cell-retry"]').trigger('click')
    expect(retry).toHaveBeenCalledWith(failed)
    const presentDeviceInfoViewer = vi.fn()
    const report = line({ infos: { category: 'device_info' } })
    await draw(report, { context: { presentDeviceInfoViewer } })
      .get('[data-test="device-info"]')
      .trigger('click')
    expect(presentDeviceInfoViewer).toHaveBeenCalledWith(report)
  })
})

describe('the bilingual action', () => {
  it('does nothing on "post-pare", completes "pre-pare" and prepares the others', async () => {
    const { line } = await lineMaker()
    const prepareBilingualMessage = vi.fn()
    const completeBilingualMessage = vi.fn()
    // The services go into a record held by the `cellServices` module, not into the cell or the
    // fixture, so these mocks stay entered after the test until another registration replaces them
    // by name.
    registBilingualCellServices({ prepareBilingualMessage, completeBilingualMessage })
    clickActionButton(line({ infos: bilingual({}, 'post-pare') }))
    expect(prepareBilingualMessage).not.toHaveBeenCalled()
    expect(completeBilingualMessage).not.toHaveBeenCalled()
    clickActionButton(line({ infos: bilingual({}, 'pre-pare') }))
    expect(completeBilingualMessage).toHaveBeenCalledTimes(1)
    // With no status the call falls to the last branch, as would any value other than the two
    // named ones. The counts run on across the clicks, so one call each also means that no click
    // triggered both services.
    clickActionButton(line({ infos: bilingual({}) }))
    expect(prepareBilingualMessage).toHaveBeenCalledTimes(1)
  })
})

describe('the viewers', () => {
  // Gives the viewers fakes that append to one shared list, so a test checks what was called, with
  // which texts and in which order, in a single comparison. By default the user is neither an
  // administrator nor the sender of the lines, and the report is null, which the viewer treats as
  // a failed download.
  function viewers(options: { admin?: boolean; user?: string; report?: unknown } = {}) {
    const calls: string[] = []
    const deps = {
      userCanAdmin: () => options.admin ?? false,
      userEmail: () => options.user ?? 'me@x.test',
      warn: (title: string, text?: string) => calls.push(`warn ${title}${text ? ` ${text}` : ''}`),
      previewImage: (src: string) => calls.push(`preview ${src}`),
      fetchReport: (address: string) => {
        calls.push(`fetch ${address}`)
        return Promise.resolve(options.report ?? null)
      },
      presentReport: (report: unknown) => calls.push(`page ${JSON.stringify(report)}`),
      // Runs the copy callback at once, as if the button had been pressed, so each "dialog" entry
      // is followed directly by its "copy" entry.
      confirmCopy: (title: string, text: string, button: string, onCopy: () => void) => {
        calls.push(`dialog ${title} ${text} ${button}`)
        onCopy()
      },
      writeClipboard: (text: string) => calls.push(`copy ${text}`),
    }
    return { calls, ...createMessageViewers(deps) }
  }

  it('previews a web picture; warns for a picture without an address', async () => {
    const { line } = await lineMaker()
    const v = viewers()
    v.presentImageViewer(line({ content: '<img src="https://a.test/p.png">' }))
    // This content holds no "http" at all, so the viewer gives up before searching for a picture
    // and warns with a title and no text.
    v.presentImageViewer(line({ content: '<img src="blob:x">' }))
    expect(v.calls).toEqual(['preview https://a.test/p.png', `warn ${ViewerTexts.noPreview}`])
  })

  it('refuses a report to anyone but its sender and the administrators', async () => {
    const { line } = await lineMaker()
    const v = viewers({ user: 'other@x.test' })
    v.presentDeviceInfoViewer(line({ content: 'https://a.test/r.json' }))
    // The full list is compared, so the single warning also proves that no fetch was started for
    // the refused user.
    expect(v.calls).toEqual(['warn 无法查看诊断信息 仅开发团队成员和反馈作者可以查看诊断信息'])
  })

  it('fetches a report address for its sender and shows it; other content goes to the dialog', async () => {
    const { line } = await lineMaker()
    const v = viewers({ user: 'YOU@x.test', report: { ok: 1 } })
    v.presentDeviceInfoViewer(line({ content: 'https://a.test/r.json' }))
    // The fake fetch returns a settled promise, so the viewer's callback is queued before this
    // wait resumes, and one turn is enough. Without it the "page" entry would land after the
    // dialog of the next call.
    await Promise.resolve()
    v.presentDeviceInfoViewer(line({ content: '上传失败' }))
    expect(v.calls).toEqual([
      'fetch https://a.test/r.json',
      'page {"ok":1}',
      'dialog 诊断信息 上传失败 拷贝到剪切板',
      'copy 上传失败',
    ])
    // This user's address differs from the sender's, so access comes from the administrator check
    // alone. No report is given, so the fetch yields null and ends in the failure warning.
    const admin = viewers({ admin: true })
    admin.presentDeviceInfoViewer(line({ content: 'https://a.test/r.json' }))
    await Promise.resolve()
    expect(admin.calls).toEqual([
      'fetch https://a.test/r.json',
      `warn 无法查看诊断信息 ${ViewerTexts.reportFailed}`,
    ])
  })

  it('highlights a report’s JSON with its markup escaped', () => {
    // The colon after a quoted text is what tells a key from a value, so "note" becomes a key and
    // its content a string. Escaping is applied inside the span, which turns the picture tag into
    // inert text.
    const markup = highlightJson({ note: '<img onerror=x>', n: 2, ok: true })
    expect(markup).toContain('<span class="json-key">"note"</span>')
    expect(markup).toContain('<span class="json-string">"&lt;img onerror=x&gt;"</span>')
    expect(markup).toContain('<span class="json-number">2</span>')
    expect(markup).toContain('<span class="json-literal">true</span>')
    expect(markup).not.toContain('<img')
    // Covers the single-quoted form, with another attribute standing before `src`; the
    // double-quoted form is covered by the preview test.
    expect(firstImageSource("<img class='a' src='https://x.test/y.png'>")).toBe(
      'https://x.test/y.png',
    )
  })
})
