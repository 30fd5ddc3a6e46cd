import type { Reader } from './outcome';

/** The tests of `data` that saves, updates, uploads and workflow steps use with the rule of `isAccepted`. */

/** A record save or a workflow step: any truthy `data`. */
export const savedRecord: Reader<unknown> = (data) => (data ? data : undefined);

/** An attachment upload: `data` is exactly "success". */
export const uploadStored: Reader<'success'> = (data) => (data === 'success' ? data : undefined);

/** A result text that the screen compares exactly ("保存成功", "更新成功"); any other counts as refused. */
export const resultText =
  (...expected: readonly string[]): Reader<string> =>
  (data) =>
    typeof data === 'string' && expected.includes(data) ? data : undefined;

/** A save or update whose screen takes either text: "保存成功" or "更新成功". */
export const savedText: Reader<string> = resultText('保存成功', '更新成功');

/** Any answer with `success` counts; `data` is handed on as it came. */
export const anyData: Reader<unknown> = (data) => (data === undefined ? null : data);
