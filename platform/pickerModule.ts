/**
 * The device's picker for attachments: pictures from the gallery (several at once) or the camera, and
 * any file from the phone's storage; plus the file reader that hands a picked file back as base64 text
 * and its bytes for an upload. Each platform implements this contract beside this file
 * (`pickerModule.web.ts`: a hidden file input; a native one would call the Android module).
 */

/** The option record the attachment block gives every call. */
export type PickerOptions = {
  width: number;
  height: number;
  cropping: boolean;
  cropperCircleOverlay: boolean;
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  compressImageQuality: number;
  compressVideoPreset: string;
};

/** One picked file. `path` is a local address that an image view and the file reader accept. */
export type PickedFile = {
  name: string;
  /** the kind without the dot, in the case the file's name has it */
  extension: string;
  /** size in bytes; absent when the platform cannot tell */
  fileSize?: number;
  path: string;
};

/** How a pick fails: the user cancelled (`E_PICKER_CANCELLED`), or nothing usable was picked. */
export type PickerFailure = { code: string; message: string };

/** The one failure of the gallery and the camera that the user is told about. */
export declare const E_NO_IMAGE_DATA_FOUND: 'E_NO_IMAGE_DATA_FOUND';
export declare const E_PICKER_CANCELLED: 'E_PICKER_CANCELLED';

export interface PickerModuleApi {
  /** the gallery: one or more pictures */
  openPicker(options: PickerOptions): Promise<PickedFile[]>;
  /** the camera: one picture */
  openCamera(options: PickerOptions): Promise<PickedFile>;
  /** any one file */
  openFilePicker(options: PickerOptions): Promise<PickedFile>;
}

export declare const PickerModule: PickerModuleApi;

/** The bytes of a file picked at `path`, for an upload's file part; undefined when it is gone. */
export declare function pickedFileBytes(path: string): Blob | undefined;

/** The whole content of the file at `path` as base64 text; rejects when it cannot be read. */
export declare function readFileBase64(path: string): Promise<string>;
