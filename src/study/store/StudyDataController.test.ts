/*
 * Runs the app-wide study store with the real app data views and record storage, following one
 * inserted list from the store to the views and into the stored change records.
 */
import localforage from 'localforage'
import { afterEach, describe, expect, it } from 'vitest'
import { AppDataController, Settings } from '@/core'
import { ChangeRecordStore } from '../records/ChangeRecordStorage'
import { StudyStorageKeys } from '../storageKeys'
import { StudyDataController, installStudyData } from './StudyDataController'

afterEach(() => {
  Settings.setUserEmail('')
  localStorage.clear()
})

describe('installStudyData', () => {
  it('makes the study store the one the app data views copy after every edit', async () => {
    installStudyData()
    AppDataController.registStudyDataChangeHandlr()
    const count = AppDataController.StudyData.count
    const list = StudyDataController.insertListByName('Quaderno')
    expect(AppDataController.StudyData.count).toBe(count + 1)
    // Identity rather than equality: the view holds the store's own array.
    expect(AppDataController.StudyData.studyLists).toBe(StudyDataController.studyLists)
    expect(StudyDataController.studyLists).toEqual([list])
    // Record writes are asynchronous, so they must be finished before the database is read.
    await ChangeRecordStore.flush()
    // A second localforage instance with the same name opens the same database, so this reads what
    // was really stored.
    const records = localforage.createInstance({ name: StudyStorageKeys.kChangeRecordsStore })
    expect(await records.getItem('STUDY-DATA-RECORD-LISTS-1.0-')).toContain('Quaderno')
    expect(localStorage.getItem('STUDY-DATA-RECORD-LISTS-1.0-')).toBeNull()
  })
})
