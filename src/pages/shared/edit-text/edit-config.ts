import type { NavigationContext } from '../../../navigation/navigator-context';
import { asExtraMap } from '../../../core/common/route-extras';

/** What saving the text does: handed the page's own context (to close it) and the new text. */
export type EditTextSave = (context: NavigationContext, text: string) => Promise<unknown>;

/** The extra of "EditText": the page's title, the text to start from, and what saving does. */
export class EditConfig {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly onSave: EditTextSave,
  ) {}

  /** The record itself, or a map with these three keys of the right types; anything else is none. */
  static fromExtra(extra: unknown): EditConfig | null {
    if (extra instanceof EditConfig) return extra;
    const m = asExtraMap(extra);
    const { title, value, onSave } = m ?? {};
    if (typeof title !== 'string' || typeof value !== 'string' || typeof onSave !== 'function') return null;
    return new EditConfig(title, value, onSave as EditTextSave);
  }
}
