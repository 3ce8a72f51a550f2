/** What to put on the file input. */
export interface InputPickOptions {
  /** The input's `accept` list; absent: any file. */
  accept?: string;
  /** True to allow several files. */
  multiple?: boolean;
  /** Ask for the camera directly ("environment" = the back camera). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser through a hidden <input type=file>; answers the chosen files,
 * or null when the user cancels (the input's "cancel" event).
 */
export function pickWithFileInput(options: InputPickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some browsers open the chooser only for an input that is in the document.
    document.body.appendChild(input);
    input.click();
  });
}
