/**
 * The changes a transfer's reply makes to the user's resource-center record. Each builds a new
 * record, so the one held stays as it was when storing it fails.
 */
import type { Settings } from '@/core'

/** The user's resource-center record, as the settings keep it. */
export type ResourceCenterData = NonNullable<Parameters<typeof Settings.setResourceCenterData>[0]>

function recordOrEmpty(record: ResourceCenterData | null): ResourceCenterData {
  return record !== null && typeof record === 'object' ? record : {}
}

/** The record with the copies after its `record_file_metas` (started when missing). */
export function withCopies(
  record: ResourceCenterData | null,
  copies: readonly unknown[],
): ResourceCenterData {
  const base = recordOrEmpty(record)
  const metas = Array.isArray(base.record_file_metas) ? base.record_file_metas : []
  return { ...base, record_file_metas: [...metas, ...copies] }
}

function idOf(row: unknown): string | null {
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null
}

/**
 * The record with every `resource_files` row of the returned row's id replaced by it, or null
 * when the record holds no such row.
 */
export function withRowReplaced(
  record: ResourceCenterData | null,
  row: Record<string, unknown>,
): ResourceCenterData | null {
  const files = record?.resource_files
  const id = idOf(row)
  if (!Array.isArray(files) || id === null) return null
  let replaced = false
  const next = files.map((file) => {
    if (idOf(file) !== id) return file
    replaced = true
    return row
  })
  return replaced ? { ...record, resource_files: next } : null
}

/** A refusal's contents: the resource's row, which has an id. */
export function refusedRow(contents: unknown): Record<string, unknown> | null {
  if (contents === null || typeof contents !== 'object' || Array.isArray(contents)) return null
  return idOf(contents) === null ? null : (contents as Record<string, unknown>)
}
