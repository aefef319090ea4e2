/*
 * Checks both directions between the image dialog's text fields and a picture's attributes: typed
 * texts are reduced to values the editor keeps, and held attributes are shown as texts.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOfImage, imageAttributesOf, type ImageFields } from './imageFields'

/**
 * The base fields; a case overrides just what it is about.
 */
const FIELDS: ImageFields = { src: '/a.png', alt: '', width: '', height: '', style: '' }

describe('imageAttributesOf', () => {
  it.each([
    ['whole pixels', '120', '120'],
    ['pixels with their unit and spaces', ' 80px ', '80'],
    ['nothing', '', null],
    ['zero', '0', null],
    ['a share of the width', '50%', null],
    ['words', 'largo', null],
  ])('takes a size of %s as %s', (_case, width, expected) => {
    // One text fills both sizes, so a row checks width and height together. " 80px " is trimmed,
    // loses its unit and gives "80"; "50%" is not all digits and "0" is not above zero, so both
    // give null.
    expect(imageAttributesOf({ ...FIELDS, width, height: width }, '/a.png')).toMatchObject({
      width: expected,
      height: expected,
    })
  })

  it('keeps the old address when the field was emptied, and takes a new one', () => {
    expect(imageAttributesOf({ ...FIELDS, src: '  ' }, '/old.png').src).toBe('/old.png')
    expect(imageAttributesOf({ ...FIELDS, src: ' /new.png ' }, '/old.png').src).toBe('/new.png')
  })

  it('keeps a style without positions that would leave the text', () => {
    // The closing semicolon comes from the parsed style's own text.
    expect(imageAttributesOf({ ...FIELDS, style: 'position: sticky; margin: 4px' }, '').style).toBe(
      'margin: 4px;',
    )
    // A blank style becomes null, the value for which no style attribute is rendered.
    expect(imageAttributesOf({ ...FIELDS, style: '  ' }, '').style).toBeNull()
  })
})

describe('fieldsOfImage', () => {
  it('shows absent attributes as empty fields and sizes as text', () => {
    expect(fieldsOfImage({ src: '/p.png', alt: null, width: 40, height: '30' })).toEqual({
      src: '/p.png',
      alt: '',
      width: '40',
      height: '30',
      style: '',
    })
  })
})
