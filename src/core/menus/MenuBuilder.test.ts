import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackLayers } from '../BackLayers'
import { sanitizeHtml } from '../sanitize'
import { MENU_PRESENT_DELAY_MS, createMenuBuilder } from './MenuBuilder'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function setup() {
  document.body.innerHTML = `
    <div class="ion-page" id="page">
      <button id="a">A</button><button id="b">B</button>
      <div id="wrapper"></div><p id="text">words</p>
    </div>`
  const page = document.getElementById('page')!
  const backLayers = createBackLayers()
  const builder = createMenuBuilder({
    doc: document,
    pageOf: (element) => element.closest<HTMLElement>('.ion-page')!,
    topPage: () => page,
    sanitize: sanitizeHtml,
    backLayers,
  })
  const el = (id: string) => document.getElementById(id)!
  const tap = (id: string) => el(id).click()
  const menus = () => [...document.querySelectorAll('.dropdown-menu.show')]
  const masks = () => [...page.querySelectorAll(':scope > .mask')]
  const log: string[] = []
  const delegate = (name: string) =>
    builder.MenuDelegate(
      () => log.push(`${name} appear`),
      () => log.push(`${name} disappear`),
    )
  return { builder, page, el, tap, menus, masks, log, delegate, backLayers }
}

describe('MenuBuilder.addMenu', () => {
  it('counts the open menu as a layer that a back closes, and only while it is open', () => {
    const s = setup()
    s.builder.addMenu(s.el('a'), '', null, () => {}, false, s.delegate('A'))
    s.tap('a')
    expect(s.backLayers.count()).toBe(1)
    expect(s.backLayers.closeTop('modal')).toBe(true)
    expect(s.menus()).toHaveLength(0)
    expect(s.masks()).toHaveLength(0)
    expect(s.el('a').classList.contains('toggle')).toBe(false)
    expect(s.log).toEqual(['A appear', 'A disappear'])
    // A menu closed by a tap leaves no layer for a later back.
    s.tap('a')
    s.tap('text')
    expect(s.backLayers.count()).toBe(0)
  })

  it('opens a menu at the end of the page body with the mask, and closes it on a second tap', () => {
    const s = setup()
    const build = vi.fn((menu: HTMLElement) =>
      s.builder.addMenuItem(menu, 'first', '顺序', () => {}),
    )
    s.builder.addMenu(
      s.el('a'),
      'wordsvcor-dropdown-menu for-bottom-bar',
      null,
      build,
      false,
      s.delegate('A'),
    )
    s.tap('a')
    const [menu] = s.menus()
    expect(menu?.className).toBe(
      'dropdown-menu show scroller-hidden wordsvcor-dropdown-menu for-bottom-bar beforePresent',
    )
    expect(menu?.getAttribute('role')).toBe('menu')
    expect(s.page.lastElementChild).toBe(menu)
    expect(build).toHaveBeenCalledWith(menu)
    expect(menu?.querySelector('.dropdown-item.first')?.textContent).toBe('顺序')
    expect(s.el('a').classList.contains('toggle')).toBe(true)
    expect(s.masks()).toHaveLength(1)
    vi.advanceTimersByTime(MENU_PRESENT_DELAY_MS)
    expect(menu?.classList.contains('beforePresent')).toBe(false)

    s.tap('a')
    expect(s.menus()).toHaveLength(0)
    expect(s.masks()).toHaveLength(0)
    expect(s.el('a').classList.contains('toggle')).toBe(false)
    expect(s.log).toEqual(['A appear', 'A disappear'])
  })

  it('closes on a tap anywhere else, and through dismiss', () => {
    const s = setup()
    const handle = s.builder.addMenu(s.el('a'), '', null, () => {}, false, s.delegate('A'))
    s.tap('a')
    s.tap('text')
    expect(s.menus()).toHaveLength(0)
    s.tap('a')
    handle.dismiss()
    expect(s.menus()).toHaveLength(0)
    expect(s.log).toEqual(['A appear', 'A disappear', 'A appear', 'A disappear'])
  })

  it("with a menu open, another anchor's tap only closes it; the next tap opens the other", () => {
    const s = setup()
    s.builder.addMenu(s.el('a'), 'menu-a', null, () => {}, false, s.delegate('A'))
    s.builder.addMenu(s.el('b'), 'menu-b', null, () => {}, false, s.delegate('B'))
    s.tap('a')
    s.tap('b')
    expect(s.menus()).toHaveLength(0)
    s.tap('b')
    expect(s.menus().map((m) => m.classList.contains('menu-b'))).toEqual([true])
    expect(s.el('b').classList.contains('toggle')).toBe(true)
    expect(s.log).toEqual(['A appear', 'A disappear', 'B appear'])
  })

  it('places a menu with a wrapper into it, without a mask', () => {
    const s = setup()
    s.builder.addMenu(s.el('a'), '', 'bottom: 10px', () => {}, false, null, s.el('wrapper'))
    s.tap('a')
    const [menu] = s.menus()
    expect(menu?.parentElement).toBe(s.el('wrapper'))
    expect((menu as HTMLElement).style.bottom).toBe('10px')
    expect(s.masks()).toHaveLength(0)
    expect(s.builder.mMenuWrapper).toBe(s.el('wrapper'))
  })

  it('opens on the context-menu gesture when asked, and a second call on the anchor replaces the first', () => {
    const s = setup()
    const first = vi.fn()
    const second = vi.fn()
    s.builder.addMenu(s.el('a'), '', null, first, true)
    s.builder.addMenu(s.el('a'), '', null, second, true)
    s.tap('a')
    expect(s.menus()).toHaveLength(0)
    const gesture = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    s.el('a').dispatchEvent(gesture)
    expect(gesture.defaultPrevented).toBe(true)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(s.menus()).toHaveLength(1)
  })
})

describe('MenuBuilder.addMenuItem and addMenuItemSubMenu', () => {
  it('closes the menu before the action, unless the item keeps it open', () => {
    const s = setup()
    const actions: string[] = []
    s.builder.addMenu(
      s.el('a'),
      '',
      null,
      (menu) => {
        s.builder.addMenuItem(
          menu,
          'keep',
          '全选',
          () => actions.push(`keep ${s.menus().length}`),
          true,
        )
        s.builder.addMenuItem(menu, 'pick', '拷贝', () => actions.push(`pick ${s.menus().length}`))
      },
      false,
      s.delegate('A'),
    )
    s.tap('a')
    ;(document.querySelector('.keep') as HTMLElement).click()
    expect(s.menus()).toHaveLength(1)
    ;(document.querySelector('.pick') as HTMLElement).click()
    expect(actions).toEqual(['keep 1', 'pick 0'])
    expect(s.masks()).toHaveLength(0)
    expect(s.log).toEqual(['A appear', 'A disappear'])
  })

  it('runs onCreate once with the item, and inserts only sanitized markup', () => {
    const s = setup()
    const onCreate = vi.fn()
    const menu = document.createElement('ul')
    const item = s.builder.addMenuItem(
      menu,
      'disabled',
      '<i class="dot" style="color: red"></i><img src="x.png" onerror="alert(1)">',
      () => {},
      false,
      onCreate,
    )
    expect(onCreate).toHaveBeenCalledExactlyOnceWith(item)
    expect(item.querySelector('[onerror]')).toBeNull()
    expect(item.className).toBe('dropdown-item disabled')
  })

  it('shows a sub-menu list on a tap of its label, keeping the menu open', () => {
    const s = setup()
    s.builder.addMenu(s.el('a'), '', null, (menu) =>
      s.builder.addMenuItemSubMenu(menu, 'move', '移动到', (sub) =>
        s.builder.addMenuItem(sub, 'list', '单词本 1', () => {}),
      ),
    )
    s.tap('a')
    const sub = document.querySelector('.dropdown-submenu.move > .dropdown-menu')!
    expect(sub.querySelector('.dropdown-item.list')).not.toBeNull()
    expect(sub.classList.contains('show')).toBe(false)
    ;(document.querySelector('.dropdown-submenu-title') as HTMLElement).click()
    expect(sub.classList.contains('show')).toBe(true)
    expect(document.querySelectorAll(':scope #page > .dropdown-menu')).toHaveLength(1)
  })
})

describe('MenuBuilder.showMask and hideMask', () => {
  it('puts one mask on the top page and removes it again', () => {
    const s = setup()
    s.builder.showMask()
    s.builder.showMask()
    expect(s.masks()).toHaveLength(1)
    s.builder.hideMask()
    expect(s.masks()).toHaveLength(0)
  })
})
