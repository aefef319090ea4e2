import { describe, expect, it, vi } from 'vitest'
import type { SqlPlugin } from '@/core'
import { createNodeSqlJsPlugin } from '../../../tests/sqlJsNode'
import { DATABASE_NAME, createConjugationDatabase } from './ConjugationDatabase'

const FIXTURE = 'tests/fixtures/tavro-fixture.db'

function fixturePlugin(): SqlPlugin {
  return createNodeSqlJsPlugin({ [DATABASE_NAME]: FIXTURE })
}

function ask<T>(call: (callback: (value: T) => void) => void): Promise<T[]> {
  return new Promise((resolve) => {
    const answers: T[] = []
    call((value) => {
      answers.push(value)
      // Let any second (wrong) answer arrive before resolving.
      setTimeout(() => resolve(answers), 20)
    })
  })
}

describe('ConjugationDatabase.openDataBase', () => {
  it.each([
    ['no plugin', () => null],
    ['a plugin that refuses', () => ({ openDatabase: () => Promise.reject(new Error('no')) })],
    [
      'a plugin that throws',
      () => ({
        openDatabase: () => {
          throw new Error('broken')
        },
      }),
    ],
  ])('answers false once with %s and holds no handle', async (_case, getPlugin) => {
    const database = createConjugationDatabase({ getPlugin })
    expect(await ask<boolean>((cb) => database.openDataBase(cb))).toEqual([false])
    expect(database.db).toBeUndefined()
  })

  it('opens "tavro2.02.sqlite" at "default", keeps the handle and answers true at once afterwards', async () => {
    const plugin = fixturePlugin()
    const openDatabase = vi.spyOn(plugin, 'openDatabase')
    const database = createConjugationDatabase({ getPlugin: () => plugin })
    expect(await ask<boolean>((cb) => database.openDataBase(cb))).toEqual([true])
    expect(openDatabase).toHaveBeenCalledWith({ name: 'tavro2.02.sqlite', location: 'default' })
    const later = vi.fn()
    database.openDataBase(later)
    expect(later).toHaveBeenCalledWith(true)
    expect(openDatabase).toHaveBeenCalledTimes(1)
  })

  it('reads the file once for opens and queries asked for while it opens', async () => {
    const plugin = fixturePlugin()
    const openDatabase = vi.spyOn(plugin, 'openDatabase')
    const database = createConjugationDatabase({ getPlugin: () => plugin })
    const answers = await Promise.all([
      ask<boolean>((cb) => database.openDataBase(cb)),
      ask<unknown[]>((cb) => database.rawQuery('select 1 as one', [], cb)),
      ask<boolean>((cb) => database.openDataBase(cb)),
    ])
    expect(answers).toEqual([[true], [[{ one: 1 }]], [true]])
    expect(openDatabase).toHaveBeenCalledTimes(1)
  })

  it('tries to open again after a failed open', async () => {
    const plugin = fixturePlugin()
    let available = false
    const database = createConjugationDatabase({ getPlugin: () => (available ? plugin : null) })
    expect(await ask<boolean>((cb) => database.openDataBase(cb))).toEqual([false])
    available = true
    expect(await ask<boolean>((cb) => database.openDataBase(cb))).toEqual([true])
  })
})

describe('ConjugationDatabase.rawQuery', () => {
  it('answers the rows of a statement with bound parameters, in stored order', async () => {
    const database = createConjugationDatabase({ getPlugin: fixturePlugin })
    const [rows] = await ask<Record<string, unknown>[]>((cb) =>
      database.rawQuery('select verbo from res_tavro_words where mark = ?', ['BASE'], cb),
    )
    expect(rows?.map((r) => r.verbo)).toEqual([
      'essere',
      'parlare',
      'parlare',
      'essere',
      'être',
      'finir',
      'avoir',
    ])
  })

  it.each([
    ['a failing statement', fixturePlugin, 'select * from missing_table'],
    ['an unopenable database', () => null, 'select * from res_tavro_tenses'],
  ])('answers an empty list exactly once for %s', async (_case, getPlugin, statement) => {
    const database = createConjugationDatabase({ getPlugin })
    expect(await ask((cb) => database.rawQuery(statement, [], cb))).toEqual([[]])
  })
})
