/** The two marking modes of the study data. */
export type StudyMemoType = 'star' | 'curve'

/**
 * The current marking mode, from the window value `GlobalStudyMemoType` that the user
 * configuration keeps: "curve" selects the curve mode, anything else (unset included) is "star".
 */
export function currentMemoType(): StudyMemoType {
  const value: unknown =
    typeof window === 'undefined' ? undefined : Reflect.get(window, 'GlobalStudyMemoType')
  return value === 'curve' ? 'curve' : 'star'
}
