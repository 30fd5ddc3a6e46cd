/*
 * Pins the attachment rules as tables of inputs and expected results, calling the plain functions
 * without rendering anything. It covers the limits on a picked file, the text shown when picking
 * fails, the check on compulsory groups, and how extensions and group types are sorted. A null
 * result means there is no problem or nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { groupsProblem, pickedFileProblem, pickFailureToast } from './limits';
import { fileKindIcon, isPicture } from './fileKind';
import { buildGroups, offersFiles } from './groups';

describe('what may be added', () => {
  // The limits are inclusive: 10485760 bytes (10 × 1024 × 1024) and 100 characters pass, one more
  // of either fails. An unknown size passes, whereas a known size of 0 is refused.
  it.each([
    [{ name: 'a.jpg', fileSize: 10485760 }, null],
    [{ name: 'a.jpg', fileSize: 10485761 }, '单个上传附件不能超过10M'],
    [{ name: 'a.jpg', fileSize: 0 }, '上传附件不能为空'],
    [{ name: 'a.jpg' }, null],
    [{ name: 'x'.repeat(100), fileSize: 5 }, null],
    [{ name: 'x'.repeat(101), fileSize: 5 }, '文件名不能超过100'],
    // 100 characters outside the basic plane are still 100 characters
    [{ name: '𠀀'.repeat(100), fileSize: 5 }, null],
    // the size is tested before the name
    [{ name: 'x'.repeat(101), fileSize: 10485761 }, '单个上传附件不能超过10M'],
  ])('%o → %s', (file, problem) => {
    expect(pickedFileProblem(file)).toBe(problem);
  });

  // The gallery and the camera stay silent on a cancel or an unexpected error, while the file
  // chooser shows its message even for a cancel. With an empty message, the text falls back to the
  // failure object's own string form.
  it.each([
    ['gallery', { code: 'E_NO_IMAGE_DATA_FOUND', message: '未找到图片' }, '未找到图片'],
    ['camera', { code: 'E_NO_IMAGE_DATA_FOUND', message: '' }, '[object Object]'],
    ['gallery', { code: 'E_PICKER_CANCELLED', message: '已取消选择' }, null],
    ['camera', new Error('boom'), null],
    ['files', { code: 'E_PICKER_CANCELLED', message: '已取消选择' }, '已取消选择'],
    ['files', 'no permission', 'no permission'],
  ] as const)('a %s failure %o shows %s', (source, failure, toast) => {
    expect(pickFailureToast(source, failure)).toBe(toast);
  });
});

describe('compulsory groups', () => {
  // Builds a single group holding `count` stored files, so the count alone decides the outcome.
  const groups = (title: string, count: number) => buildGroups([{ code: '0', value: title }], Array.from({ length: count }, (_, i) => ({ id: i, name: `${i}.jpg`, extension: 'jpg' })));

  // Without a minimum, one file is enough. A minimum of 3 with 2 files names the number needed,
  // and a group that isn't required passes even when empty.
  it.each([
    ['整改后照片', 0, true, 1, '整改后照片未上传附件'],
    ['整改后照片', 1, true, 1, null],
    ['现场照片', 2, true, 3, '现场照片至少上传3个附件'],
    ['现场照片', 0, false, 3, null],
    ['现场照片', 0, true, undefined, '现场照片未上传附件'],
    ['现场照片', 1, true, undefined, null],
  ])('%s with %i files, required %s, at least %s → %s', (title, count, required, fjsl, problem) => {
    expect(groupsProblem(groups(title, count), required, fjsl)).toBe(problem);
  });

  it('reports only the first group that fails', () => {
    // Both groups are empty and would fail, so the result shows that the order of the groups
    // decides.
    const two = buildGroups([{ code: '0', value: '现场照片' }, { code: '1', value: '补充照片' }], []);
    expect(groupsProblem(two, true, 1)).toBe('现场照片未上传附件');
  });
});

describe('tiles and sources', () => {
  // The two functions are checked independently: `fileKindIcon` knows no picture extensions and
  // answers "IC_FILE_OTHER" for them. "constructor" makes sure that a name every object inherits
  // is not taken for a known kind.
  it.each([
    ['JPG', true, 'IC_FILE_OTHER'],
    ['jpeg', true, 'IC_FILE_OTHER'],
    ['GIF', true, 'IC_FILE_OTHER'],
    ['Jpg', false, 'IC_FILE_OTHER'],
    ['doc', false, 'IC_FILE_DOC'],
    ['docx', false, 'IC_FILE_DOC'],
    ['DOC', false, 'IC_FILE_OTHER'],
    ['xlsx', false, 'IC_FILE_EXCEL'],
    ['pdf', false, 'IC_FILE_PDF'],
    ['pptx', false, 'IC_FILE_PPT'],
    ['constructor', false, 'IC_FILE_OTHER'],
    ['', false, 'IC_FILE_OTHER'],
  ])('extension %s: picture %s, else %s', (ext, picture, icon) => {
    expect(isPicture(ext)).toBe(picture);
    expect(fileKindIcon(ext)).toBe(icon);
  });

  // A single number applies to every group, an array is read by position, and a position past its
  // end offers nothing.
  it.each([
    [2, 0, true],
    [1, 0, false],
    [[1, 2], 1, true],
    [[1, 2], 0, false],
    [[2], 3, false],
    [undefined, 0, false],
  ] as const)('type %o offers 手机文件 for group %i: %s', (type, position, offered) => {
    expect(offersFiles(type, position)).toBe(offered);
  });

  // The stored files are not divided by group code, so one file counts as 1 in both groups.
  it('gives every group the whole stored list and its count', () => {
    const stored = [{ id: 1, name: 'a.jpg', extension: 'jpg' }];
    const built = buildGroups([{ code: '0', value: '现场照片' }, { code: '1', value: '补充照片' }], stored);
    expect(built.map((g) => [g.groupHeaderData, g.groupListData])).toEqual([
      [{ title: '现场照片', code: '0', typeIndex: 0, total: 1 }, stored],
      [{ title: '补充照片', code: '1', typeIndex: 1, total: 1 }, stored],
    ]);
    expect(buildGroups(undefined, stored)).toEqual([]);
    expect(buildGroups([{ code: '0', value: '附件' }], undefined)[0]!.groupHeaderData.total).toBe(0);
  });
});
