/*
 * Checks the exact text of the addresses that the table-address builder returns, against a made-up
 * server root. Each case compares the whole string, so the order of the parameters and their
 * encoding are part of what is checked, not just their presence. No request is sent. One table of
 * cases covers the row and table addresses, the other the load-more page with its optional parts.
 */
import { describe, expect, it } from 'vitest'
import { createApiHelper } from './ApiHelper'

const R = 'https://srv.example'
/**
 * The root comes in as a function, so the expected values do not depend on the server the app is
 * set to.
 */
const api = createApiHelper((path) => R + path)

describe('ApiHelper', () => {
  // The addresses are built while the table itself is evaluated, before any case runs. A builder
  // that throws therefore breaks the collection of the whole suite instead of failing one case.
  it.each([
    ['a list without a page', api.apiShowList('posts'), '/table/show/list?table=posts'],
    ['a list of page 2', api.apiShowList('posts', 2), '/table/show/list?table=posts&page=2'],
    [
      'a list of page 0, as -1',
      api.apiShowList('posts', 0),
      '/table/show/list?table=posts&page=-1',
    ],
    [
      'a list of page false, as -1',
      api.apiShowList('posts', false),
      '/table/show/list?table=posts&page=-1',
    ],
    ['one row', api.apiShowItem('posts', 7), '/table/show/7?table=posts'],
    ['the fields', api.apiShowStuct('posts'), '/table/show/struct?table=posts'],
    ['a delete', api.apiDeleteItem('posts', '7'), '/table/delete/7?table=posts'],
    ['a store', api.apiStoreItem('posts'), '/table/store?table=posts'],
    ['a batch store', api.apiStoreItem('posts', true), '/table/store?table=posts&batch=true'],
    ['a single store', api.apiStoreItem('posts', false), '/table/store?table=posts&batch=false'],
    ['the metas', api.apiMetas('groups', 3), '/table/metas/3?table=groups'],
    ['fetch items', api.apiFetchItems('posts'), '/table/fetchItems?table=posts'],
    [
      'an update, each name and value encoded, in order',
      api.apiUpdateItem('groups', 'a/b', { notice: '公告 & x=1', status: 2 }),
      '/table/update/a%2Fb?table=groups&notice=%E5%85%AC%E5%91%8A%20%26%20x%3D1&status=2',
    ],
  ])('builds %s', (_case, address, path) => {
    expect(address).toBe(R + path)
  })

  // Search keys and search text are sent together or not at all: an empty list or an empty text
  // drops both parameters. In the from-time case the space becomes %20 and each colon %3A, while
  // the order key stays as written.
  it.each([
    [
      'the defaults, fromTime as "null"',
      { tableName: 'posts' },
      '&fromTime=null&orderKey=created_at&limit=10',
    ],
    [
      'a from-time and filters as encoded JSON',
      {
        tableName: 'posts',
        fromTime: '2024-03-05 10:00:00',
        filters: { preferred_language: ['it', 'fr'] },
        limit: 5,
      },
      '&fromTime=2024-03-05%2010%3A00%3A00&orderKey=created_at&limit=5' +
        '&filters=%7B%22preferred_language%22%3A%5B%22it%22%2C%22fr%22%5D%7D',
    ],
    [
      'a search with keys and text',
      { tableName: 'posts', searchKeys: ['title'], searchText: '你好&' },
      '&fromTime=null&orderKey=created_at&limit=10&searchKeys=%5B%22title%22%5D&searchText=%E4%BD%A0%E5%A5%BD%26',
    ],
    [
      'no search without keys',
      { tableName: 'posts', searchKeys: [], searchText: 'x' },
      '&fromTime=null&orderKey=created_at&limit=10',
    ],
    [
      'no search without text',
      { tableName: 'posts', searchKeys: ['title'], searchText: '' },
      '&fromTime=null&orderKey=created_at&limit=10',
    ],
  ])('builds a load-more page with %s', (_case, options, query) => {
    expect(api.apiLoadMore(options)).toBe(`${R}/table/loadMore?table=posts${query}`)
  })
})
