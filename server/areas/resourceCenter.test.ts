// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Row } from './demoStandIn.testkit.ts'
import { call, demo1, demo2, useResourceStandIn } from './resources.testkit.ts'

// Compares the resource-center record of two demo accounts with the seeded rows, then stores one
// more copy as the second account and reads its record again.
useResourceStandIn()

describe('the resource-center record', () => {
  const center = (token: string) =>
    call<{ resource_files: Row[]; record_file_metas: Row[] }>('/api_resource_center_data', token)

  it("holds the account's own resources and those it holds, and its transfer copies", async () => {
    const first = (await center(demo1.token)).contents
    const titles = first.resource_files.map((row) => row.unico_id)
    const own = (n: number) => `DEMO-RESOURCE-${String(n).padStart(2, '0')}`
    // The account's own resources come before those it only holds, so the first 12 rows are its
    // own. Each part is sorted because the order inside it is not under test; the two-digit
    // padding makes text order match number order.
    expect(titles.slice(0, 12).sort()).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 18, 19, 20].map(own))
    expect(titles.slice(12).sort()).toEqual([2, 4, 12, 14].map(own))
    // The seeded transfer: demo1's copies of the share of resource 2.
    const copied = first.resource_files.find((row) => row.unico_id === own(2))!.id
    // Without this check an empty list would pass the loop below unnoticed.
    expect(first.record_file_metas.length).toBeGreaterThan(0)
    for (const copy of first.record_file_metas) {
      expect(copy.unico_id).toMatch(new RegExp(`^RFM-${copied}-\\d+-COPY:`))
    }
    const second = (await center(demo2.token)).contents
    expect(second.resource_files).toHaveLength(10)
    expect(second.resource_files.map((row) => row.unico_id)).toContain(own(1))

    // A transfer copy of demo2 (as the transfer stores it) is in the record; its source is not.
    await call('/table/store?table=record_file_metas', demo2.token, {
      unico_id: 'RFM-1-2-COPY:abc',
      server_filename: 'lecon-01.pdf',
    })
    expect((await center(demo2.token)).contents.record_file_metas).toMatchObject([
      { unico_id: 'RFM-1-2-COPY:abc' },
    ])
  })
})
