/** One stretch of a progress bar: its amount and, optionally, its own colour. */
export interface ProgressNum {
  data: number
  color?: string | null
}

/** What a progress bar shows: the whole and its stretches. */
export interface ProgressData {
  total: number
  nums: ProgressNum[]
}

/** A stretch as drawn: its width as a percentage of the track and its colour. */
export interface ProgressBar {
  width: number
  color: string
}

/** The stretches to draw: every entry above 0, as a share of `total`, in its own colour or `colorBar`. */
export function progressBarsOf(
  progress: ProgressData | null | undefined,
  colorBar: string,
): ProgressBar[] {
  if (!progress) return []
  const total = Number(progress.total)
  return (progress.nums ?? [])
    .filter((num) => Number(num.data) > 0)
    .map((num) => ({
      width: total > 0 ? (Number(num.data) / total) * 100 : 0,
      color: num.color || colorBar,
    }))
}
