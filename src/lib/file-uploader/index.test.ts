import { beforeAll, describe, expect, it } from 'vitest';
import { isQuenlaro } from '../../edition';
import { updateConstantsAfterBridgeConnected } from '../../utils/constants';
import { FileUploader, halvedSizes, scaledSize } from './index';

beforeAll(() => updateConstantsAfterBridgeConnected('en'));

describe('FileUploader configuration', () => {
  it.each([
    ['none', undefined, { maxWidth: 1024, quality: 0.9 }],
    ['maxWidth 0', { maxWidth: 0 }, { maxWidth: 1024, quality: 0.9 }],
    ['quality 0', { maxWidth: 256, quality: 0 }, { maxWidth: 256, quality: 0.9 }],
    ['the thumbnail settings', { maxWidth: 256, quality: 0.8 }, { maxWidth: 256, quality: 0.8 }],
  ])('%s gives %o', (_, config, expected) => {
    expect(new FileUploader(config).config).toEqual(expected);
  });

  it("stores with the edition's provider", () => {
    expect(new FileUploader().provider).toBe(isQuenlaro ? 'oss' : 'aws');
  });
});

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1024, 1024, 768],
    [3000, 2000, 1024, 1500, 1000],
    [2048, 1536, 1024, 1024, 768],
    [800, 600, 1024, 800, 600],
    [1600, 1200, 256, 256, 192],
    [1537, 1000, 1024, 1024, 666],
    [1536, 1000, 1024, 1536, 1000],
    [1000, 5000, 256, 256, 1280],
  ])('%i × %i at %i → %i × %i', (width, height, maxWidth, w, h) => {
    expect(scaledSize(width, height, maxWidth)).toEqual({ width: w, height: h });
  });
});

describe('halvedSizes', () => {
  it.each([
    [
      4032,
      3024,
      256,
      [
        [2016, 1512],
        [1008, 756],
        [504, 378],
      ],
    ],
    [4000, 3000, 1024, [[2000, 1500]]],
    [
      4031,
      3023,
      256,
      [
        [2015, 1511],
        [1007, 755],
        [503, 377],
      ],
    ],
    [
      8000,
      6000,
      256,
      [
        [4000, 3000],
        [2000, 1500],
        [1000, 750],
        [500, 375],
      ],
    ],
    [2047, 1536, 1024, []],
  ])('%i × %i at %i: every halving, each cut to whole pixels', (width, height, maxWidth, want) => {
    expect(halvedSizes(width, height, maxWidth).map(({ width, height }) => [width, height])).toEqual(want);
  });
});
