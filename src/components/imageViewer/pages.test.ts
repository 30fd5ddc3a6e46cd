/*
 * Checks how the viewer's pages are built, with a fake reader, and its gesture arithmetic on plain
 * numbers. Stored and new files go through buildPages together, so one run shows the order, a
 * failed read and the paths asked for. The gesture tables mix ordinary values with ones past a
 * limit, where the result is held.
 */
import { describe, expect, it } from 'vitest';
import { buildPages } from './pages';
import { clampOffset, isTap, pageAfterDrag, pinchScale, wheelScale } from './zoom';
import type { AttachmentFile } from '@/src/components/addComponent/types';

const storedPic: AttachmentFile = { id: '1', name: 'a.jpg', extension: 'jpg', imgBase64: 'data:image/jpeg;base64,STORED' };
const fresh = (name: string, extension: string, path: string): AttachmentFile => ({ name, alias: name, extension, fileSize: 3, absolutePath: path, fjlb_no: '0' });

describe('the viewer\'s pages', () => {
  it('reads new files one after another and keeps every page in the group\'s order', async () => {
    const reads: string[] = [];
    let inFlight = 0;
    // The timer keeps a read open long enough for an overlapping one to find inFlight at 2. That
    // failed expect would be caught in pageAddress, so it would surface below as an empty address
    // and a path missing from reads.
    const read = async (path: string) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      reads.push(path);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      if (path === 'blob:gone') throw new Error('NotReadableError');
      return `B64(${path})`;
    };
    const pages = await buildPages([fresh('x.PNG', 'PNG', 'blob:x'), storedPic, fresh('y.jpg', 'jpg', 'blob:gone'), fresh('z.docx', 'docx', 'blob:z')], read, 390);
    expect(pages.map((p) => p.url)).toEqual(['data:image/PNG;base64,B64(blob:x)', 'data:image/jpeg;base64,STORED', '', 'data:image/docx;base64,B64(blob:z)']);
    expect(pages.every((p) => p.width === 390 && p.freeHeight)).toBe(true);
    expect(reads).toEqual(['blob:x', 'blob:gone', 'blob:z']);
  });

  it('reads nothing for stored files', async () => {
    // An id of either type marks a file as stored; without imgBase64 its address is empty.
    const pages = await buildPages([storedPic, { id: 2, name: 'b.pdf', extension: 'pdf' }], () => Promise.reject(new Error('no read expected')), 100);
    expect(pages.map((p) => p.url)).toEqual(['data:image/jpeg;base64,STORED', '']);
  });
});

describe('the viewer\'s gestures', () => {
  it.each([
    [1, -300, 2.7],
    [1, 300, 1],
    [3, -3000, 4],
    [2, 0, 2],
  ])('wheel at scale %d by %d → %d', (scale, delta, expected) => {
    // 1 × e^(300/300) is about 2.718; the opposite turn gives 0.37, which is raised to 1.
    expect(wheelScale(scale, delta)).toBeCloseTo(expected, 1);
  });

  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1.5, 0, 50, 1.5],
  ])('pinch from scale %d, fingers %d apart → %d apart gives %d', (start, d0, d1, expected) => {
    // The fingers start along x and end along y, since only their distance counts; a zero start
    // distance keeps the scale instead of dividing by it.
    expect(pinchScale(start, [{ x: 0, y: 0 }, { x: d0, y: 0 }], [{ x: 0, y: 0 }, { x: 0, y: d1 }])).toBeCloseTo(expected);
  });

  it.each([
    [0, 3, -100, 1],
    [0, 3, -50, 0],
    [1, 3, 100, 0],
    [2, 3, -100, 2],
    [0, 3, 100, 0],
  ])('page %d of %d dragged by %d turns to %d', (index, count, dx, expected) => {
    // A fifth of 390 is 78, so 50 stays and 100 turns, but not beyond either end.
    expect(pageAfterDrag(index, count, dx, 390)).toBe(expected);
  });

  it.each([
    [500, 2, 390, 195],
    [-500, 2, 390, -195],
    [50, 1, 390, 0],
  ])('offset %d at scale %d in %d is held at %d', (offset, scale, size, expected) => {
    // The limit is (2 - 1) × 390 / 2 = 195 each way, and 0 at scale 1.
    expect(clampOffset(offset, scale, size)).toBeCloseTo(expected);
  });

  it.each([
    [0, 0, 100, true],
    [5, -5, 300, true],
    [20, 0, 100, false],
    [0, 0, 800, false],
  ])('release after (%d, %d) in %d ms is a tap: %s', (dx, dy, ms, tap) => {
    expect(isTap(dx, dy, ms)).toBe(tap);
  });
});
