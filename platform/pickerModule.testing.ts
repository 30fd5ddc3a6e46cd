/**
 * Stands in for the user at the system's file chooser in component tests: the block opens the real
 * web picker (a hidden file input), and these helpers answer it with real `File`s or a cancel.
 */

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"][data-picker]');
  if (!input) throw new Error('no file chooser is open');
  return input;
}

/** The open chooser's source ("gallery", "camera" or "files") and what it asks for; null when none is open. */
export function openChooser(): { source: string; accept: string; multiple: boolean; capture: string | null } | null {
  const input = document.querySelector<HTMLInputElement>('input[type="file"][data-picker]');
  if (!input) return null;
  return { source: input.dataset.picker ?? '', accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') };
}

/** Answers the open chooser with these files, as if the user had chosen them. */
export function chooseFiles(files: File[]): void {
  const input = pendingInput();
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/** Closes the open chooser without a choice. */
export function cancelChooser(): void {
  pendingInput().dispatchEvent(new Event('cancel'));
}

/** A picture file of `size` bytes (PNG bytes, padded). */
export function pictureFile(name: string, size = 68, type = 'image/png'): File {
  const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
  const bytes = new Uint8Array(size);
  bytes.set(png.subarray(0, Math.min(size, png.length)));
  return new File([bytes], name, { type });
}

/** A file of that size whose bytes can no longer be read, as when it was deleted after the pick. */
export function unreadableFile(name: string, size = 68, type = 'image/png'): File {
  const file = new File([new Uint8Array(size)], name, { type });
  Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.reject(new DOMException('gone', 'NotReadableError')) });
  return file;
}
