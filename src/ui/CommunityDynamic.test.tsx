import { describe, expect, it } from 'vitest';
import { authorTextSizes } from './CommunityDynamic';

describe("the author's name and time", () => {
  it.each([
    [375, { name: 15, time: 13 }],
    [649, { name: 15, time: 13 }],
    [650, { name: 12, time: 10 }],
    [1024, { name: 12, time: 10 }],
  ])('on a screen %i wide are %o', (width, sizes) => {
    expect(authorTextSizes(width)).toEqual(sizes);
  });
});
