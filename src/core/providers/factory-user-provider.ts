import { HttpManager } from '../network/http-manager';
import { factoryModelService } from './lazy-services';
import type { SupplierMemberCoreInfo } from '../../shared/models/factory-model/supplier-member-core-info';
import { ChangeNotifier } from './change-notifier';

/** App-wide holder of the supplier's membership. It never passes a failure on. */
export class FactoryUserProvider extends ChangeNotifier {
  /** Read `isVipMember` only while this is true. */
  memberStatusLoaded = true;
  isVipMember = false;
  memberCoreInfo: SupplierMemberCoreInfo | null = null;
  /** The supplier's own page reloads its figures when this differs from the count it last saw. */
  myPageRefreshCount = 0;

  async loadSupplierMemberStatus(): Promise<void> {
    this.memberStatusLoaded = false;
    try {
      const res = await (await factoryModelService()).isSupplierMember();
      this.isVipMember = res.data === true;
    } catch (e) {
      console.warn('member status failed', e instanceof Error ? e.message : String(e));
      this.isVipMember = false;
    }
    this.memberStatusLoaded = true;
    this.notifyListeners();
  }

  async loadSupplierMemberCoreInfo(): Promise<void> {
    try {
      const res = await (await factoryModelService()).getSupplierMember();
      this.memberCoreInfo = res.data ?? null;
    } catch (e) {
      console.warn('member record failed', e instanceof Error ? e.message : String(e));
      this.memberCoreInfo = null;
    }
    this.notifyListeners();
  }

  notifyMyPageNeedRefresh(): void {
    this.myPageRefreshCount++;
    this.notifyListeners();
  }

  async showMembershipPopUp(context?: { readonly mounted?: boolean }): Promise<void> {
    // The dialog module comes with the first prompt; the supplier screens that prompt are loaded by then.
    const { showConfirmDialog2 } = await import('../../widgets/feedback/confirm-dialog');
    return showConfirmDialog2(
      context,
      '会员专享权益，请先开通会员',
      () => {
        HttpManager.instance.navigatorKey.currentState
          ?.pushNamed('ActivateMembership')
          .catch((e: unknown) => console.error('open membership failed', e));
      },
      { title: 'VIP专享', titleColor: 'FFF30213', confirmText: '开通会员', cancelText: '取消开通' },
    );
  }
}
