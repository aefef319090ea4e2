/** The uploader's texts. */
export const UploaderTexts = {
  uploading: '上传中...',
  uploaded: '上传成功',
  failed: '上传失败',
  failedTitle: '😢 图片上传失败了',
  manyFilesTitle: '暂不支持上传多个图片',
  manyFilesMessage: '已默认上传第一张图片',
} as const
