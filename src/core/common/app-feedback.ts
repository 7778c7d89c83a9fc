/**
 * The core's way to speak to the user. The toasts and dialogs live in the feedback layer above the core,
 * so the application frame puts them here at start-up; until then nothing is shown.
 */
export interface AppFeedback {
  /** The 2-second centred text toast; a failure is said at once, as an alert. */
  showToast(message: string, options?: { failure?: boolean }): void;
  /** The modal confirm dialog with a title colour (ARGB); completes once it has closed. */
  showConfirmDialog2(
    context: { readonly mounted?: boolean } | null | undefined,
    content: string,
    onConfirm: () => unknown,
    options: { title?: string; titleColor?: string; confirmText?: string; cancelText?: string },
  ): Promise<void>;
}

const silent: AppFeedback = {
  showToast: () => undefined,
  showConfirmDialog2: async () => undefined,
};

let installed: AppFeedback = silent;

export function appFeedback(): AppFeedback {
  return installed;
}

/** The application frame installs the feedback layer; tests put a fake in its place (null: none). */
export function installAppFeedback(feedback: AppFeedback | null): void {
  installed = feedback ?? silent;
}
