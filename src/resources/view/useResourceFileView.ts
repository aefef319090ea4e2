/**
 * The state of one resource file page: the mode in force, the transfer's flags, the user's
 * copies, the tree's items, the access status and its box, and the check the file rows ask.
 */
import { computed, onBeforeUnmount, onMounted, ref, toRaw, watch } from 'vue'
import type { ResourceFile } from '../records'
import { displayMetasOf, resolvedCopiesOf, resolvedMetasOf } from './resolvedMetas'
import type { ResourceViewMode, TransferPage } from './resourceTransfer'
import { createValidMethod } from './validMethod'
import { viewServices } from './viewServices'
import { accessStatusOf, statusModelOf } from './viewStatus'
import { ViewDelays } from './viewTexts'

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Whether the record's `resource_files` (rows or ids) hold the resource. */
function holds(rows: unknown, id: string): boolean {
  if (!Array.isArray(rows) || id === '') return false
  return rows.some((row) => idText((row as { id?: unknown } | null)?.id ?? row) === id)
}

/** The page's state over its resource and opening mode. */
export function useResourceFileView(file: ResourceFile, openedMode: ResourceViewMode) {
  const services = viewServices
  const mViewMode = ref<ResourceViewMode>(openedMode)
  const mViewAsUser = ref(false)
  const page: TransferPage = {
    resolving: ref(false),
    failing: ref(false),
    resolveCount: ref(0),
  }

  let mSwitchTimer: number | null = null
  watch(mViewAsUser, (on) => {
    if (mSwitchTimer !== null) services.clearTimeout(mSwitchTimer)
    mSwitchTimer = services.setTimeout(() => {
      mSwitchTimer = null
      mViewMode.value = on ? 'user_preview' : openedMode
    }, ViewDelays.viewAsUser)
  })
  onBeforeUnmount(() => {
    if (mSwitchTimer !== null) services.clearTimeout(mSwitchTimer)
  })

  const copies = computed(() => {
    void page.resolveCount.value
    const record = services.resourceCenter()
    return resolvedCopiesOf(file.files, toRaw(record.record_file_metas), services.fileHost())
  })
  const displayMetas = computed(() => {
    // Read past the model's proxy: a share lists thousands of items, each copied once here.
    const sumMetas = toRaw(file.sums).sum_metas
    return displayMetasOf(resolvedMetasOf(mViewMode.value, copies.value, sumMetas), sumMetas)
  })

  const status = computed(() => {
    // The queue is a plain list on the window: it is read whenever the status is worked out.
    void page.resolveCount.value
    return accessStatusOf({
      platform: file.platform,
      stateKey: file.state.key,
      mode: mViewMode.value,
      failing: page.failing.value,
      resolving: page.resolving.value,
      queued: services.isQueued(idText(file.data.id)),
      copies: copies.value.length,
      sumMetas: file.sums.sum_metas?.length ?? 0,
    })
  })

  // A share transferred before its page knew what it lists: the server parsed it on the way, so
  // the page reads the resource again to find its copies.
  watch(page.resolveCount, () => {
    if (!page.failing.value && copies.value.length === 0) services.reloadResource(file)
  })

  function transfer(): void {
    void services.transfer(file, openedMode, page)
  }

  const statusModel = computed(() =>
    statusModelOf(status.value, {
      mode: mViewMode.value,
      platform: file.platform,
      size: file.size,
      language: idText(file.data.preferred_language),
      transfer,
      openCopy: () => {
        const first = copies.value[0]
        if (first) services.openInBrowser(first)
      },
    }),
  )

  const validMethod = createValidMethod({
    platform: () => file.platform,
    status: () => status.value,
    transfer,
    warn: services.warn,
  })

  onMounted(() => {
    if (!holds(services.resourceCenter().resource_files, idText(file.data.id))) {
      services.refetchResourceCenter()
    }
    if (openedMode === 'admin_manage') services.fetchRecordFileMetas(file)
  })

  return { mViewMode, mViewAsUser, page, copies, displayMetas, status, statusModel, validMethod }
}
