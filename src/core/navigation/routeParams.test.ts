/*
 * Feeds both readers well-formed, partial and missing route parameters, and expects the fallback
 * image or undefined instead of a throw.
 */
import { imageIconOf, objectValuesOf } from './routeParams';

/**
 * Differs from the asset number 7 below, so a result shows whether the parameter or the fallback
 * was used.
 */
const FALLBACK = 1;

describe('route parameter readers', () => {
  it.each<[string, unknown, unknown]>([
    ['an image asset', { imageIcon: 7 }, 7],
    ['a remote image', { imageIcon: { uri: 'https://x/cow.png' } }, { uri: 'https://x/cow.png' }],
    ['no image', { name: 'Record' }, FALLBACK],
    ['an empty image', { imageIcon: null }, FALLBACK],
    ['a text where the image goes', { imageIcon: 'cow.png' }, FALLBACK],
    ['no parameters', undefined, FALLBACK],
  ])('take %s as the screen image', (_case, params, image) => {
    expect(imageIconOf(params, FALLBACK)).toEqual(image);
  });

  // Number and text ids both pass; a record without an id reads as undefined.
  it.each<[unknown, unknown]>([
    [{ objectValues: { id: 3, name: 'Maziwa' } }, { id: 3, name: 'Maziwa' }],
    [{ objectValues: { id: 'a-3' } }, { id: 'a-3' }],
    [{ objectValues: { name: 'no id' } }, undefined],
    [{ objectValues: 3 }, undefined],
    [undefined, undefined],
  ])('read the record of %p as %p', (params, record) => {
    expect(objectValuesOf(params)).toEqual(record);
  });
});
