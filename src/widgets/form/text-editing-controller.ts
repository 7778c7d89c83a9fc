import { ValueNotifier } from '../../core/providers/value-notifier';

/** The text of an input a screen reads and sets itself, instead of waiting for the form's save. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}
