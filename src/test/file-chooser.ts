import { vi } from 'vitest';

export interface ChooserOpening {
  accept: string;
  multiple: boolean;
  capture: string | null;
}

/**
 * Answers the browser's file chooser the next times a file input is opened: with files, as a user
 * choosing them, or with 'cancel'. Returns what each opening asked for.
 */
export function answerFileChooser(...answers: (File[] | 'cancel')[]): ChooserOpening[] {
  const openings: ChooserOpening[] = [];
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    openings.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') });
    const answer = answers.shift();
    if (answers.length === 0) click.mockRestore();
    if (answer === 'cancel') this.dispatchEvent(new Event('cancel'));
    else if (answer) {
      Object.defineProperty(this, 'files', { value: answer, configurable: true });
      this.dispatchEvent(new Event('change'));
    }
  });
  return openings;
}

export const file = (name: string, type: string, body = name) => new File([body], name, { type });
