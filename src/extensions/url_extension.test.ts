/*
 * Checks, through tables of inputs and expected results, how a parameter map becomes a query and
 * which texts match as YouTube links.
 */
import { describe, expect, it } from 'vitest';
import { isYouTubeUrl, urlWithQueryParams } from './url_extension';

describe('urlWithQueryParams', () => {
  // An empty map still leaves the question mark, while a list or null is no map and adds nothing.
  // A null value inside a map is written as the text "null".
  it.each([
    [{}, 'https://shop.test/api?'],
    [{ page: 5, q: 'oud & amber', none: null, flag: true }, 'https://shop.test/api?page=5&q=oud+%26+amber&none=null&flag=true'],
    [{ 'a/b': '../x?y=1#z' }, 'https://shop.test/api?a%2Fb=..%2Fx%3Fy%3D1%23z'],
    [[1, 2], 'https://shop.test/api'],
    [null, 'https://shop.test/api'],
  ])('%j', (params, expected) => {
    expect(urlWithQueryParams(params, 'https://shop.test/api')).toBe(expected);
  });
});

describe('isYouTubeUrl', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['youtu.be/abc', true],
    ['HTTP://YOUTUBE.COM/x', true],
    ['https://youtube.com/', false],
    ['https://media.test/video.mp4', false],
    ['https://m.youtube.com/watch?v=abc', false],
    ['https://www.youtube.com/watch\nv=abc', false],
  ])('isYouTubeUrl(%j) = %s', (text, expected) => {
    expect(isYouTubeUrl(text)).toBe(expected);
  });
});
