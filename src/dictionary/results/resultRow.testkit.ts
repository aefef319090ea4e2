import type { ResultObjectModel } from './ResultObjectModel'

/** A result row with empty fields, overridden by `fields`. */
export function row(fields: Partial<ResultObjectModel>): ResultObjectModel {
  return {
    dizio_name: 'd',
    searching: '',
    result_index: '',
    result_mean: '',
    result_mainpart: '',
    ...fields,
  }
}
