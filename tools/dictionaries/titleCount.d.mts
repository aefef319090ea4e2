/**
 * Types the title count helpers for TypeScript callers of the plain JavaScript module.
 */
export const MINIMUM_LEMMAS: number
export function titleFigure(headwords: number): string
export function checkLemmaCount(title: string, headwords: number): string[]
