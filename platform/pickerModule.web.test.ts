/*
 * Drives the web picker without a system chooser: each test starts a pick, answers the hidden
 * input through the testing helpers, and only then awaits the promise. Awaiting first would hang,
 * since nothing else settles the pick. The kept files and the open chooser are module state shared
 * by the tests, so each chooser opened here is also answered, cancelled or replaced.
 */
import { describe, expect, it } from 'vitest';
import { PickerModule, pickedFileBytes, readFileBase64 } from '@/platform/pickerModule';
import { cancelChooser, chooseFiles, openChooser, pictureFile, unreadableFile } from '@/platform/pickerModule.testing';
import { PICKER_OPTIONS as OPTIONS } from '@/src/components/addComponent/groups';

describe('the web picker', () => {
  it.each([
    ['openPicker', { source: 'gallery', accept: 'image/*', multiple: true, capture: null }],
    ['openCamera', { source: 'camera', accept: 'image/*', multiple: false, capture: 'environment' }],
    ['openFilePicker', { source: 'files', accept: '', multiple: false, capture: null }],
  ] as const)('%s opens a file input that asks for its kind of file', async (call, asked) => {
    const answer = PickerModule[call](OPTIONS);
    // The input can be inspected before any await: the async call runs synchronously until the
    // chooser has been added to the page and clicked.
    expect(openChooser()).toEqual(asked);
    cancelChooser();
    await expect(answer).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    expect(openChooser()).toBeNull();
  });

  it('answers the gallery\'s pictures with their names, kinds, sizes and kept bytes', async () => {
    const answer = PickerModule.openPicker(OPTIONS);
    // The second name has no dot, so its extension is empty; it still counts as a picture because
    // only the type's `image/` prefix is checked.
    chooseFiles([pictureFile('基坑.PNG', 70), pictureFile('no-extension', 68, 'image/jpeg')]);
    const files = await answer;
    expect(files.map(({ name, extension, fileSize }) => ({ name, extension, fileSize }))).toEqual([
      { name: '基坑.PNG', extension: 'PNG', fileSize: 70 },
      { name: 'no-extension', extension: '', fileSize: 68 },
    ]);
    const bytes = pickedFileBytes(files[0]!.path);
    expect(bytes?.size).toBe(70);
    const base64 = await readFileBase64(files[0]!.path);
    expect(base64.startsWith('iVBORw0KGgo')).toBe(true);
    expect(atob(base64)).toHaveLength(70);
  });

  it('tells that no picture was found when the gallery gets other files, and takes any file from the file picker', async () => {
    const gallery = PickerModule.openPicker(OPTIONS);
    chooseFiles([new File(['text'], '说明.docx', { type: 'application/msword' })]);
    // The choice was not empty, so this is not a cancel: the filter on `image/` leaves nothing of
    // it.
    await expect(gallery).rejects.toMatchObject({ code: 'E_NO_IMAGE_DATA_FOUND', message: expect.any(String) });

    const files = PickerModule.openFilePicker(OPTIONS);
    chooseFiles([new File(['text'], '说明.docx', { type: 'application/msword' })]);
    await expect(files).resolves.toMatchObject({ name: '说明.docx', extension: 'docx', fileSize: 4 });
  });

  it('gives up a chooser when another one opens, and reads nothing it does not keep', async () => {
    const first = PickerModule.openCamera(OPTIONS);
    // Opening the second chooser settles the first with null, which its caller sees as a cancel.
    const second = PickerModule.openCamera(OPTIONS);
    await expect(first).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    chooseFiles([unreadableFile('a.jpg')]);
    // The pick itself succeeds because it takes only name, size and path; the bytes are first read
    // by `readFileBase64`.
    const file = await second;
    await expect(readFileBase64(file.path)).rejects.toThrow();
    await expect(readFileBase64('blob:never-picked')).rejects.toThrow();
    expect(pickedFileBytes('blob:never-picked')).toBeUndefined();
  });
});
