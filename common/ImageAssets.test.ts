/*
 * Pins the picture table in three steps: the exact group and member names, a PNG address behind
 * each source, and different addresses for the five pictures listed as shown. The remaining
 * members may share one placeholder, so uniqueness is asked of those five alone.
 */
import { expect, it } from 'vitest';
import { ImageAssets } from '@/common/ImageAssets';

it('offers every picture by group and member as an image source', () => {
  const members = Object.fromEntries(Object.entries(ImageAssets).map(([group, items]) => [group, Object.keys(items)]));
  // Arrays are compared in order, so the members of a group must be declared in the sequence
  // listed here; the order of the groups themselves does not matter.
  expect(members).toEqual({
    imagLogin: ['img_login'],
    imagBackground: ['backgroundImage_1', 'backgroundImage_2'],
    imagOther: ['dbgzImage', 'ykgImage', 'rysmzImage'],
    imagFujian: ['deleteImage', 'fujianImage', 'uploadImage'],
    imagVideo: ['videoImage'],
    imagYcjc: ['imagePm10', 'imagePm25', 'imageZsz', 'imageWd', 'imageSd'],
  });
  const sources = Object.values(ImageAssets).flatMap((items) => Object.values(items));
  // a picture in a newer format falls back to a PNG
  expect(sources.every((s) => /\.png(\?[\w-]*)?$|^data:image\/png/.test(s.fallback?.uri ?? s.uri))).toBe(true);
  expect(ImageAssets.imagLogin.img_login.uri).toMatch(/\.webp$/);
  // the pictures that screens show are pictures of their own
  const shown = [
    ImageAssets.imagLogin.img_login,
    ImageAssets.imagBackground.backgroundImage_1,
    ImageAssets.imagBackground.backgroundImage_2,
    ImageAssets.imagOther.dbgzImage,
    ImageAssets.imagOther.ykgImage,
  ];
  expect(new Set(shown.map((s) => s.uri)).size).toBe(5);
});
