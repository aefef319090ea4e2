/** The resource view's opener as the lists reach it. */
import { presentScreen } from '@/shell'
import { ResourceFileModel, type ResourceFile } from '../records'
import type { ResourceFileViewRequest } from './resourceFileTap'

/** Opens the resource view over a model, or over a plain row made into one. */
export function presentResourceFileView({
  file,
  isEloquent = false,
}: ResourceFileViewRequest): void {
  const row = file !== null && typeof file === 'object' ? (file as Record<string, unknown>) : {}
  const model = isEloquent ? (file as ResourceFile) : ResourceFileModel(row)
  void presentScreen('ResourceFileView', {
    withNavBar: true,
    title: '',
    className: 'ResourceFileView',
    props: { ResourceFile: model, ViewMode: 'user_preview' },
  })
}
