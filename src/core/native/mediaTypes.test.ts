/*
 * Checks the lookups between file names and media types in both directions, including upper case,
 * type parameters and unknown input.
 */
import { describe, expect, it } from 'vitest'
import { mediaTypeOfName, nameWithExtensionOf } from './mediaTypes'

describe('nameWithExtensionOf', () => {
  // `photo.jpeg` stays unchanged although `jpg` is the usual extension, because any extension
  // listed for the type counts.
  it.each([
    ['a', 'application/pdf', 'a.pdf'],
    ['a.pdf', 'application/pdf', 'a.pdf'],
    ['a.PDF', 'application/pdf', 'a.PDF'],
    ['photo.jpeg', 'image/jpeg', 'photo.jpeg'],
    ['page', 'text/html; charset=utf-8', 'page.html'],
    ['x', 'application/x-unknown', 'x'],
    ['x', null, 'x'],
  ])('gives %s with %s the name %s', (name, type, expected) => {
    expect(nameWithExtensionOf(name, type)).toBe(expected)
  })
})

describe('mediaTypeOfName', () => {
  it.each([
    ['a.JSON', 'application/json'],
    ['b.jpeg', 'image/jpeg'],
    ['noext', ''],
  ])('of %s is "%s"', (name, type) => {
    expect(mediaTypeOfName(name)).toBe(type)
  })
})
