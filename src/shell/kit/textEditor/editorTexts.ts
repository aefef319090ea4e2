/** The texts of the rich-text editor, its toolbar and its image dialog. */
export const EditorTexts = {
  placeholder: '输入内容...',
  imageButton: '插入/编辑图片',
  fullscreen: '全屏',
  imageDialogTitle: '编辑图片',
  generalTab: '常规',
  advancedTab: '高级',
  address: '地址',
  description: '图片描述',
  width: '宽',
  height: '高',
  style: '样式',
  confirm: '确定',
  cancel: '取消',
} as const
