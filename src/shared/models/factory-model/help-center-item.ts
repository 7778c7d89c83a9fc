import { flagOrNull, int, intOrNull, text, textOrNull, type JsonMap } from '../json-readers';

/** One help-centre article: a question and its answer, the answer in HTML. */
export class HelpCenterItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly type: number | null,
    readonly status: number | null,
    readonly typeName: string | null,
    readonly createdTime: string | null,
    readonly checked: boolean | null,
  ) {}

  static fromJson(json: JsonMap): HelpCenterItem {
    return new HelpCenterItem(
      int(json, 'id'),
      text(json, 'title'),
      text(json, 'content'),
      intOrNull(json, 'type'),
      intOrNull(json, 'status'),
      textOrNull(json, 'typeName'),
      textOrNull(json, 'createdTime'),
      flagOrNull(json, 'checked'),
    );
  }
}
