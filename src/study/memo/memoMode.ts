/** The two marking modes of the study data. */
export type StudyMemoType = 'star' | 'curve'

/**
 * The current marking mode, from the window value `GlobalStudyMemoType` that the user
 * configuration keeps. Unset means "star"; any value other than "star" selects the curve mode.
 */
export function currentMemoType(): StudyMemoType {
  const value: unknown =
    typeof window === 'undefined' ? undefined : Reflect.get(window, 'GlobalStudyMemoType')
  if (value == null || value === '' || value === 'star') return 'star'
  return 'curve'
}
