/** When installation packages may be downloaded by themselves; the stored text is the member's value. */
export class DownloadSetting {
  private constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static readonly wifiOnly = new DownloadSetting('仅WiFi网络', '1');
  static readonly wifiAndMobile = new DownloadSetting('WiFi和移动网络', '2');
  static readonly disabled = new DownloadSetting('关闭自动下载', '0');

  static readonly values: readonly DownloadSetting[] = [
    DownloadSetting.wifiOnly,
    DownloadSetting.wifiAndMobile,
    DownloadSetting.disabled,
  ];

  /** The member stored as `value`; anything else, nothing included, is Wi-Fi only. */
  static fromStorageValue(value: string | null | undefined): DownloadSetting {
    return DownloadSetting.values.find((s) => s.value === value) ?? DownloadSetting.wifiOnly;
  }
}
