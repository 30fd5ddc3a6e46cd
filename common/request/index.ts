/**
 * The request kit every screen is written from.
 *
 * - A call (`apiCall(path, fields, read)`, built by an area's client module such as
 *   `common/api/todo.ts`) ends in one `Outcome`: accepted with its data, refused with the back-end's
 *   `msg`, failed, or a `timeout` report followed by the late final outcome.
 * - `read` is the call's own test of `data` (`savedRecord`, `savedText`, `uploadStored`, or a reader
 *   built from `readText`/`readNumber`/`readList`/`readRecord`); with `success` true or 1 it makes
 *   the one rule for "accepted" (`isAccepted`).
 * - `useRequests()` gives a screen its `Requests`, closed with the screen: `send` for a single call,
 *   `load(view, …)` for a load that a newer load or the user's editing (`edited(view)`) supersedes,
 *   `onResult` for other work the screen waits on (a device read).
 * - `useSubmit()` drives a form's button (`busy`) and runs one sequence per press; inside it `step`
 *   awaits each call, and `photosThenRecord` uploads the attachment blocks before the record.
 * - `useOpeningLoads()` sends a screen's opening loads at once and shows them when all are in.
 * - Paged lists: `usePagedLoader` and `pagedListProps` in `src/components/paging/`.
 * - Saves show what went wrong with `problemText(outcome)`: the back-end's `msg`, else "请求异常".
 */
export { anyData, resultText, savedRecord, savedText, uploadStored } from './accept';
export { addressCall, apiAddress, apiCall, noCall, sendCall, type Call } from './call';
export type { Calls, DataOf, LoadsState } from './loadAll';
export { isAccepted, outcomeOf, problemText, type Outcome, type Reader, type Settled } from './outcome';
export { photosThenRecord, uploadBlocks, type FormOutcome, type PendingUpload, type UploadingBlock } from './photosThenRecord';
export { at, readList, readNumber, readRecord, readText } from './readers';
export { Requests } from './requests';
export { useOpeningLoads } from './useOpeningLoads';
export { useRequests } from './useRequests';
export { useSubmit, type Step, type Submit, type SubmitOptions } from './useSubmit';
