type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never

/**
 * Joins the parts of one service into a single object. Operations are copied; every field becomes
 * a getter and setter on the part that owns it, so `Settings.mX = …` and the part's own
 * operations see the same value, and a record held in a field can still be edited in place.
 */
export function composeParts<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const whole = {}
  for (const part of parts) {
    for (const key of Object.keys(part)) {
      if (Object.prototype.hasOwnProperty.call(whole, key)) {
        throw new Error(`composeParts: "${key}" is given by two parts`)
      }
      const value: unknown = Reflect.get(part, key)
      if (typeof value === 'function') {
        Object.defineProperty(whole, key, { value, enumerable: true })
      } else {
        Object.defineProperty(whole, key, {
          get: () => Reflect.get(part, key) as unknown,
          set: (next: unknown) => Reflect.set(part, key, next),
          enumerable: true,
        })
      }
    }
  }
  return whole as UnionToIntersection<T[number]>
}
