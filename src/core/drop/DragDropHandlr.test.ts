/*
 * Exercises the drop handling on the test environment's real document. A fresh instance is
 * attached to the page body, handlers are registered, made-up drag events are dispatched, and the
 * handler calls or the body's indicator class are checked. The document is shared by the tests:
 * starting a new instance replaces the body's drag handlers, so a drop reaches the newest
 * instance's registry, while the indicator element stays in place. "file" handlers run during the
 * dispatch, but "json" handlers answer after an asynchronous read, so those tests have to wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readAsText } from '../native/fileReading'
import { createDragDropHandlr, DRAG_DROPPING_CLASS, JUST_ENTERED_MS } from './DragDropHandlr'

function setup() {
  const drop = createDragDropHandlr({
    doc: document,
    readText: (file, onText, onError) => void readAsText(file).then(onText, onError),
    // The arrow looks up the global `setTimeout` at each call, so fake timers switched on by a
    // test also drive the just-entered delay.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  })
  drop.startListenDragDrop()
  return drop
}

/**
 * A plain `Event` has no `dataTransfer`, so one is defined on it with just the `files` that the
 * drop code reads. It must bubble, because the handlers sit on the body while the target may be a
 * nested element, and be cancelable, or `defaultPrevented` would stay false.
 */
function fire(type: string, target: Element = document.body, files: File[] = []): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'dataTransfer', { value: { files } })
  target.dispatchEvent(event)
  return event
}

const json = (name: string, text: string) => new File([text], name, { type: 'application/json' })
const dropping = () => document.body.classList.contains(DRAG_DROPPING_CLASS)

// The body outlives each test, so a class or zone left behind would show up in the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.classList.remove(DRAG_DROPPING_CLASS)
  document.querySelectorAll('.zone').forEach((zone) => zone.remove())
})

describe('DragDropHandlr: a drop', () => {
  it('hands a "file" handler the files and a "json" handler the parsed backup', async () => {
    const drop = setup()
    const onFiles = vi.fn()
    const onBackup = vi.fn()
    drop.registerHandlr({ Key: 'Files', OnSuccess: onFiles })
    drop.registerHandlr({ Key: 'TabTools', OnSuccess: onBackup, Type: 'json' })
    const file = json('backup.json', '{"allLists":[{"unico_id":"L1"}]}')
    const event = fire('drop', document.body, [file])
    expect(event.defaultPrevented).toBe(true)
    expect(onFiles).toHaveBeenCalledWith([file])
    // The file list was handed over within the dispatch, but the parsed value comes once the file
    // has been read, hence the polling.
    await vi.waitFor(() =>
      expect(onBackup).toHaveBeenCalledWith({ allLists: [{ unico_id: 'L1' }] }),
    )
  })

  it('hands a file that is not JSON to the "json" handler\'s OnError only', async () => {
    const drop = setup()
    const OnSuccess = vi.fn()
    const OnError = vi.fn()
    drop.registerHandlr({ Key: 'TabTools', OnSuccess, OnError, Type: 'json' })
    fire('drop', document.body, [json('notes.json', '{not json')])
    await vi.waitFor(() => expect(OnError).toHaveBeenCalledWith(expect.any(SyntaxError)))
    // Checked after the error has arrived; any earlier it would pass simply because the read was
    // still running.
    expect(OnSuccess).not.toHaveBeenCalled()
  })

  it('gives "json" handlers nothing for several files, and "file" handlers all of them', async () => {
    const drop = setup()
    const onFiles = vi.fn()
    const OnSuccess = vi.fn()
    const OnError = vi.fn()
    drop.registerHandlr({ Key: 'Files', OnSuccess: onFiles })
    drop.registerHandlr({ Key: 'TabTools', OnSuccess, OnError, Type: 'json' })
    const files = [json('a.json', '{}'), json('b.json', '{}')]
    fire('drop', document.body, files)
    // No call is expected, so there is nothing to poll for; the short real wait gives a mistaken
    // read time to finish and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(onFiles).toHaveBeenCalledWith(files)
    expect(OnSuccess).not.toHaveBeenCalled()
    expect(OnError).not.toHaveBeenCalled()
  })

  it('calls only the second of two handlers registered under one key', () => {
    const drop = setup()
    const first = vi.fn()
    const second = vi.fn()
    drop.registerHandlr({ Key: 'TabTools', OnSuccess: first })
    drop.registerHandlr({ Key: 'TabTools', OnSuccess: second })
    fire('drop', document.body, [json('a.json', '{}')])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('inside an opted-out area reaches no handler and shows no indicator', () => {
    const drop = setup()
    const OnSuccess = vi.fn()
    drop.registerHandlr({ Key: 'Files', OnSuccess })
    const zone = document.createElement('div')
    zone.className = 'zone disable-drag-drop-handlr'
    const inner = document.createElement('p')
    zone.append(inner)
    document.body.append(zone)
    // The event starts at the paragraph, not at the zone, so this also covers the search up
    // through the ancestors for the opt-out class.
    fire('dragenter', inner)
    expect(dropping()).toBe(false)
    fire('drop', inner, [json('a.json', '{}')])
    expect(OnSuccess).not.toHaveBeenCalled()
  })
})

describe('DragDropHandlr: the indicator', () => {
  it('stays on while the pointer moves between elements and goes when it leaves or drops', () => {
    vi.useFakeTimers()
    setup()
    fire('dragenter')
    expect(dropping()).toBe(true)
    // 150 ms after the enter the just-entered flag is still set, so the leave is taken for a move
    // between elements. The next 50 ms reach 200, the timer clears the flag, and the same event
    // now hides the indicator.
    vi.advanceTimersByTime(JUST_ENTERED_MS - 50)
    fire('dragleave')
    expect(dropping()).toBe(true)
    vi.advanceTimersByTime(50)
    fire('dragleave')
    expect(dropping()).toBe(false)
    fire('dragenter')
    // A drop hides the indicator without regard to the just-entered flag, so no time has to pass
    // here.
    fire('drop')
    expect(dropping()).toBe(false)
  })

  it('goes on a click and when the pointer leaves the document', () => {
    setup()
    fire('dragenter')
    document.body.click()
    expect(dropping()).toBe(false)
    fire('dragenter')
    document.documentElement.dispatchEvent(new Event('mouseleave'))
    expect(dropping()).toBe(false)
    // Earlier tests have started instances on this same document too; the count stays at one
    // because an existing indicator is found and not added again.
    expect(document.querySelectorAll('.drag-drop-indicator-badge')).toHaveLength(1)
  })
})
