import type { ReactNode } from 'react';
import { AssetType } from '../../platform/media-picker';

/** How an entry of the change list stands against what the server holds; requests send the index. */
export enum FileCategory {
  /** Uploaded through the field, or a stored file given without an id. */
  add = 0,
  /** A stored file that stays (it has an id). */
  edit = 1,
  /** A stored file the user deleted (it has an id). */
  remove = 2,
}

/** One entry of an upload field's change list: what the file is, where it is stored, and how it changed. */
export class UploadResult {
  constructor(
    readonly type: AssetType,
    /** A full address for a file uploaded through the field; the server's path or address for a stored one. */
    readonly url: string,
    /** The server's id of a stored file; none for one uploaded through the field. */
    readonly id: number | null,
    readonly category: FileCategory,
  ) {}

  /** A stored file as an owner hands it to the field: edit when it has an id, else add. */
  static fromUrl(
    url: string,
    { id = null, isVideo = false }: { id?: number | null; isVideo?: boolean } = {},
  ) {
    return new UploadResult(
      isVideo ? AssetType.video : AssetType.image,
      url,
      id,
      id == null ? FileCategory.add : FileCategory.edit,
    );
  }

  copyWithRemove(): UploadResult {
    return new UploadResult(this.type, this.url, this.id, FileCategory.remove);
  }
}

/** The look of the add tiles; what is absent takes the default (the upload glyph, 10 on 5 off, a label). */
export class PickerButtonStyle {
  readonly icon?: ReactNode;
  /** Dash, gap, dash, gap … of the dotted outline. */
  readonly dashPattern?: readonly number[];
  readonly showText?: boolean;

  constructor(init: { icon?: ReactNode; dashPattern?: readonly number[]; showText?: boolean } = {}) {
    this.icon = init.icon;
    this.dashPattern = init.dashPattern;
    this.showText = init.showText;
  }

  /** Each field of `other` where it has one, else this style's; `other` absent gives this style. */
  merge(other?: PickerButtonStyle | null): PickerButtonStyle {
    if (!other) return this;
    return new PickerButtonStyle({
      icon: other.icon ?? this.icon,
      dashPattern: other.dashPattern ?? this.dashPattern,
      showText: other.showText ?? this.showText,
    });
  }
}
