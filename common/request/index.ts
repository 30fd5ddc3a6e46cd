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
 * - `useOpeningLoads()` sends a screen's opening loads at once (a call left out is not sent) and
 *   shows them when all are in; its `onReady` copies a form's data and starts a follow-up load.
 *   `LoadPhase` is the one loading phase a screen draws.
 * - `useNumbering()` gives a new record its number on opening, asked for again at the save while it
 *   is not in; `photosInStagesThenRecord`/`uploadInStages` upload photo blocks stage by stage.
 * - Paged lists: `usePagedLoader` and `pagedListProps` in `src/components/paging/`.
 * - Saves show what went wrong with `problemText(outcome)`: the back-end's `msg`, else "请求异常".
 */
export { anyData, resultText, savedRecord, savedText, uploadStored } from './accept';
export { addressCall, apiAddress, apiCall, noCall, sendCall, type Call } from './call';
export type { Calls, DataOf, LoadPhase, LoadsState } from './loadAll';
export { isAccepted, outcomeOf, problemText, type Outcome, type Reader, type Settled } from './outcome';
export { photosInStagesThenRecord, photosThenRecord, uploadBlocks, uploadInStages, type FormOutcome, type PendingUpload, type UploadingBlock } from './photosThenRecord';
export { at, readList, readNumber, readRecord, readText } from './readers';
export { Requests } from './requests';
export { useNumbering, type Numbering, type NumberingOptions } from './useNumbering';
export { useOpeningLoads, type OpeningLoadsOptions } from './useOpeningLoads';
export { useRequests } from './useRequests';
export { useSubmit, type Step, type Submit, type SubmitOptions } from './useSubmit';
