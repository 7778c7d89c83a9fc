import { appFeedback } from '../common/app-feedback';
import { factoryModelService } from './lazy-services';
import type { SupplierMemberCoreInfo } from '../../shared/models/factory-model/supplier-member-core-info';
import { ChangeNotifier } from './change-notifier';
import { errorText } from '../../base/error-text';

/** What the membership offer needs of its caller: a navigator to open the membership page from. */
export interface MembershipPopUpContext {
  readonly navigator: { pushNamed(name: 'ActivateMembership'): Promise<unknown> };
  readonly mounted: boolean;
}

/** App-wide holder of the supplier's membership. It never passes a failure on. */
export class FactoryUserProvider extends ChangeNotifier {
  /** Read `isVipMember` only while this is true. */
  memberStatusLoaded = true;
  isVipMember = false;
  memberCoreInfo: SupplierMemberCoreInfo | null = null;
  /** Bumped to have the supplier's figures reloaded: a reader reloads when it differs from its last count. */
  myPageRefreshCount = 0;

  async loadSupplierMemberStatus(): Promise<void> {
    this.memberStatusLoaded = false;
    try {
      const res = await (await factoryModelService()).isSupplierMember();
      this.isVipMember = res.data === true;
    } catch (e) {
      console.warn('member status failed', errorText(e));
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
      console.warn('member record failed', errorText(e));
      this.memberCoreInfo = null;
    }
    this.notifyListeners();
  }

  notifyMyPageNeedRefresh(): void {
    this.myPageRefreshCount++;
    this.notifyListeners();
  }

  /** Offers the membership; its confirm button opens the membership page from the caller's navigator. */
  showMembershipPopUp(context: MembershipPopUpContext): Promise<void> {
    return appFeedback().showConfirmDialog2(
      context,
      '会员专享权益，请先开通会员',
      () => {
        context.navigator
          .pushNamed('ActivateMembership')
          .catch((e: unknown) => console.error('open membership failed', errorText(e)));
      },
      { title: 'VIP专享', titleColor: 'FFF30213', confirmText: '开通会员', cancelText: '取消开通' },
    );
  }
}
