/** Where the generated module is written. */
export const OUTPUT: string
/** Sorts inclusive [first, last] ranges and merges those that overlap or touch. */
export function mergeRanges(ranges: [number, number][]): [number, number][]
/** Every dropped character as sorted, merged, inclusive [first, last] ranges. */
export function collectRanges(): Promise<[number, number][]>
/** The text of the generated module. */
export function renderModule(): Promise<string>
