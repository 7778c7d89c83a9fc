export interface FileInputOptions {
  /** The input's `accept` list, e.g. "image/*" or "image/*,video/*". */
  accept: string;
  multiple: boolean;
  /** Asks a phone browser to take the file with its camera, facing the user or the scene. */
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser once; resolves with the chosen files, or null when the user closes it
 * without choosing. A browser opens it only shortly after a tap, so call it straight from one.
 */
export function chooseFiles(options: FileInputOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
