import { Version } from '../shared/models/version';
import { UpgradeService } from '../core/network/modules/upgrade/upgrade-service';
import { packageInfo } from '../platform/package-info';
import { loadIsFirstLaunch } from '../shared/preferences/preferences';
import { Upgrader, UpgraderState } from '../core/singleton/upgrader';
import { errorText } from '../base/error-text';

/**
 * One look for a newer version. A higher offered version goes to the shared
 * `Upgrader`, which opens the card; anything else (nothing offered, no network, an unreadable reply or
 * installed version) ends the check quietly and changes nothing.
 */
export async function checkUpdate(upgrader: Upgrader = Upgrader.instance): Promise<void> {
  try {
    if ((await loadIsFirstLaunch()) === true) return;
    const installed = await packageInfo();
    const res = await UpgradeService.getUpdateVersion();
    const offered = res.data;
    if (!offered) return;
    if (Version.parse(installed.version).isLowerThan(offered.versionNo)) {
      upgrader.updateState(new UpgraderState(installed, offered));
    }
  } catch (e) {
    console.warn('update check failed:', errorText(e));
  }
}
