/*
 * Asks the server for version information with a fixed appType and decodes the reply into one
 * object, logging the raw data on the way.
 */
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { UpgraderVersionInfo } from '../../../../shared/models/upgrader-version-info';

export const GET_UPDATE_VERSION_PATH = '/front/AppVersion/GetUpdateVersion';

const readVersion = Decoders.object(UpgraderVersionInfo.fromJson);

/** The newest application version the server offers. */
export class UpgradeService {
  private constructor() {}

  static getUpdateVersion(): Promise<ApiResponse<UpgraderVersionInfo>> {
    return HttpManager.instance.post(
      GET_UPDATE_VERSION_PATH,
      { appType: 0 },
      {
        // Logging comes before decoding, so the raw data is in the log even when readVersion
        // throws on it.
        fromJsonT: (data) => {
          console.debug('version reply data', data);
          return readVersion(data);
        },
      },
    );
  }
}
