import { describe, expect, it } from 'vitest'
import { literalRun } from './textMatch'

describe('literalRun', () => {
  it.each([
    ['zanzibarite', 'zanzibarite'],
    ['città', 'citt'],
    ['kind of', 'ind of'],
    ['si', 's'],
    ['中文', '中文'],
    ['é', ''],
    ['σοφία', ''],
  ])('of %s is %s', (norm, run) => {
    expect(literalRun(norm)).toBe(run)
  })
})
