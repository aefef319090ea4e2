import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type * as Vant from 'vant'
import { Alert } from '@/core'
import UIUploaderImage from './UIUploaderImage.vue'
import type { ImageUploadOutcome, ImageUploadRequest } from './uploader/uploadImage'

// The upload itself (compressor and cloud) is tested on its own; here it answers as told.
const upload = vi.hoisted(() => ({
  requests: [] as ImageUploadRequest[],
  answers: [] as ((outcome: ImageUploadOutcome) => void)[],
}))
vi.mock('./uploader/uploadImage', () => ({
  uploadImage: (request: ImageUploadRequest) =>
    new Promise<ImageUploadOutcome>((resolve) => {
      upload.requests.push(request)
      upload.answers.push(resolve)
    }),
}))
const toasts = vi.hoisted(() => ({
  close: vi.fn<() => void>(),
  loading: vi.fn<(options: unknown) => void>(),
  fail: vi.fn<(message: unknown) => void>(),
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof Vant>()),
  showLoadingToast: (options: unknown) => {
    toasts.loading(options)
    return { close: toasts.close }
  },
  showFailToast: (message: unknown) => {
    toasts.fail(message)
  },
}))

let warning: MockInstance<typeof Alert.showWarningAlert>
beforeEach(() => {
  upload.requests = []
  upload.answers = []
  toasts.close.mockClear()
  toasts.loading.mockClear()
  toasts.fail.mockClear()
  warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
})
afterEach(() => {
  warning.mockRestore()
})

const picture = (name: string) => new File(['\x89PNG'], name, { type: 'image/png' })

async function pick(wrapper: ReturnType<typeof mount>, file: File) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  const before = upload.requests.length
  await input.trigger('change')
  // The kit reads the file for its preview before it hands it on.
  await vi.waitFor(() => expect(upload.requests.length).toBe(before + 1))
  await flushPromises()
}

async function answer(index: number, outcome: ImageUploadOutcome) {
  upload.answers[index]?.(outcome)
  await flushPromises()
}

describe('UIUploaderImage', () => {
  it('in single mode replaces the picture, uploads it and reports the one address as a text', async () => {
    const onUploadImage = vi.fn()
    const onChangeImages = vi.fn()
    const wrapper = mount(UIUploaderImage, {
      props: { images: 'https://f/old.png', folder: 'test', onUploadImage, onChangeImages },
    })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await pick(wrapper, picture('new photo.png'))
    expect(upload.requests[0]).toMatchObject({ maxWidth: 1024, folder: 'test' })
    expect(upload.requests[0]?.file.name).toBe('new photo.png')
    expect(wrapper.attributes('uploading')).toBe('true')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传中...')

    await answer(0, { ok: true, address: 'https://f/files/new%20photo.png' })
    expect(wrapper.attributes('uploading')).toBe('false')
    expect(onUploadImage).toHaveBeenCalledWith('https://f/files/new%20photo.png')
    expect(wrapper.emitted('update:images')).toEqual([[null], ['https://f/files/new%20photo.png']])
    expect(onChangeImages.mock.calls).toEqual([[null], ['https://f/files/new%20photo.png']])
    expect(toasts.loading).not.toHaveBeenCalled()
  })

  it('in multiple mode adds each picture and reports the list', async () => {
    const wrapper = mount(UIUploaderImage, { props: { images: ['https://f/a.png'] } })
    await pick(wrapper, picture('b.png'))
    await answer(0, { ok: true, address: 'https://f/b.png' })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(wrapper.emitted('update:images')?.at(-1)).toEqual([
      ['https://f/a.png', 'https://f/b.png'],
    ])

    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('update:images')?.at(-1)).toEqual([['https://f/b.png']])
  })

  it('marks a failed upload, shows the failure toast and the warning with the failure text', async () => {
    const onUploadImage = vi.fn()
    const wrapper = mount(UIUploaderImage, {
      props: { images: '', toastMessage: true, onUploadImage },
    })
    await pick(wrapper, picture('a.png'))
    expect(toasts.loading).toHaveBeenCalledWith(expect.objectContaining({ message: '上传中...' }))
    await answer(0, { ok: false, error: 'token refused' })
    expect(toasts.fail).toHaveBeenCalledWith('上传失败')
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败')
    expect(warning).toHaveBeenCalledWith('😢 图片上传失败了', 'token refused')
    expect(onUploadImage).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:images')).toEqual([[null]])
    expect(wrapper.attributes('uploading')).toBe('false')
  })

  it('takes the first of several dropped files, with a warning, and uploads it', async () => {
    const wrapper = mount(UIUploaderImage, { props: { images: [] } })
    await wrapper.trigger('dragover')
    expect(wrapper.classes()).toContain('Overing')
    await wrapper.trigger('dragleave')
    expect(wrapper.classes()).not.toContain('Overing')
    await wrapper.trigger('drop', {
      dataTransfer: { files: [picture('one.png'), picture('two.png')] },
    })
    await vi.waitFor(() => expect(upload.requests).toHaveLength(1))
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('暂不支持上传多个图片', '已默认上传第一张图片')
    expect(upload.requests.map((request) => request.file.name)).toEqual(['one.png'])
    expect(wrapper.find('.van-uploader__preview-image img').attributes('src')).toMatch(/^data:/)
    expect(wrapper.emitted('update:images')).toEqual([[[null]]])
  })

  it('keeps dropped files away from the app-wide drop handling and opens the chooser on request', () => {
    const wrapper = mount(UIUploaderImage)
    expect(wrapper.classes()).toContain('disable-drag-drop-handlr')
    const click = vi.spyOn(wrapper.find('input[type="file"]').element as HTMLInputElement, 'click')
    ;(wrapper.vm as unknown as { trigerSelectImage: () => void }).trigerSelectImage()
    expect(click).toHaveBeenCalledTimes(1)
  })
  it('reports when uploads start and end, and a picture removed by the user', async () => {
    const onUploadingChange = vi.fn()
    const onRemoveImage = vi.fn()
    const wrapper = mount(UIUploaderImage, {
      props: { images: 'https://f/old.png', onUploadingChange, onRemoveImage },
    })
    await pick(wrapper, picture('a.png'))
    expect(onUploadingChange.mock.calls).toEqual([[true]])
    await answer(0, { ok: false, error: 'offline' })
    expect(onUploadingChange.mock.calls).toEqual([[true], [false]])
    expect(onRemoveImage).not.toHaveBeenCalled()
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(onRemoveImage).toHaveBeenCalledOnce()
  })
})
