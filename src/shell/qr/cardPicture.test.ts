/*
 * Checks the two halves of saving a card, rendering and download, with the canvas library mocked
 * and the link's click intercepted. Failures are expected to come back as null and not as a
 * rejection, since the caller tells them apart by that value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadPicture, renderCardPicture } from './cardPicture'

const html2canvas = vi.hoisted(() =>
  vi.fn<(card: HTMLElement, options: unknown) => Promise<unknown>>(),
)
vi.mock('html2canvas', () => ({ default: html2canvas }))

afterEach(() => {
  html2canvas.mockReset()
  vi.restoreAllMocks()
})

describe('renderCardPicture', () => {
  it('renders with cross-origin pictures allowed and gives a PNG data address', async () => {
    const toDataURL = vi.fn(() => 'data:image/png;base64,AAAA')
    html2canvas.mockResolvedValue({ toDataURL })
    const card = document.createElement('div')
    await expect(renderCardPicture(card)).resolves.toBe('data:image/png;base64,AAAA')
    expect(html2canvas).toHaveBeenCalledWith(card, { useCORS: true })
    expect(toDataURL).toHaveBeenCalledWith('image/png')
  })

  // Each row holds a function that sets up the mock inside its own test, because afterEach resets
  // the mock between cases. The first fails while drawing, the second only when the finished
  // canvas is read.
  it.each([
    ['the renderer fails', () => html2canvas.mockRejectedValue(new Error('no'))],
    [
      'the canvas is tainted',
      () =>
        html2canvas.mockResolvedValue({
          toDataURL: () => {
            throw new Error('SecurityError')
          },
        }),
    ],
  ])('gives null when %s', async (_case, arrange) => {
    arrange()
    await expect(renderCardPicture(document.createElement('div'))).resolves.toBeNull()
  })
})

describe('downloadPicture', () => {
  it('activates a hidden link with the file name and removes it', () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function, since an arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this)
    })
    downloadPicture(document, 'data:image/png;base64,AAAA', '二维码')
    expect(clicked).toHaveLength(1)
    // The link has left the document by now, so its attributes are read from the recorded element.
    expect(clicked[0]?.download).toBe('二维码')
    expect(clicked[0]?.getAttribute('href')).toBe('data:image/png;base64,AAAA')
    expect(document.querySelector('a')).toBeNull()
  })
})
