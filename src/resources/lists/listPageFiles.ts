/**
 * What the resource list page shows: a given list newest first, or, for any text in its place,
 * the user's own published resources read from the resource-center record.
 */
import type { PlainRow } from '@/core'
import type { ResourceFile } from '../records'
import { newestFirst } from './listRows'

/** The text that asks the page for the user's own resources (the only one with the add button). */
export const RESOURCES_MINE = 'RESOURCES-MINE'

/** Given resources, or a text for the user's own ones. */
export type ListPageFiles = readonly ResourceFile[] | string

/** How long the page waits after the editor stored a resource before it reads the record again. */
export const REREAD_AFTER_EDIT_MS = 1000

const isRow = (value: unknown): value is PlainRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The page's first list: a copy of the given list, newest first; nothing yet for a text. */
export function initialListFiles(files: ListPageFiles): ResourceFile[] {
  return typeof files === 'string' ? [] : newestFirst(files, (file) => file.data)
}

/** The record's rows published by `email`, made into models, newest first. */
export function ownListFiles(
  rows: readonly unknown[],
  email: string,
  makeModel: (row: PlainRow) => ResourceFile,
): ResourceFile[] {
  if (email === '') return []
  const own = rows.filter(isRow).filter((row) => row.parent_user_email === email)
  return newestFirst(own, (row) => row).map((row) => makeModel(row))
}
