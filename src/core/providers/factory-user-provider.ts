import { appFeedback } from '../common/app-feedback';
import { FactoryMembershipOperations } from '../network/modules/factory-service/membership-operations';
import type { SupplierMemberCoreInfo } from '../../shared/models/factory-model/supplier-member-core-info';
import { ChangeNotifier } from './change-notifier';
import { latestReplies } from './latest-reply';
import { errorText } from '../../base/error-text';

/** What the membership offer needs of its caller: a navigator to open the membership page from. */
export interface MembershipPopUpContext {
  readonly navigator: { pushNamed(name: 'ActivateMembership'): Promise<unknown> };
  readonly mounted: boolean;
}

/**
 * App-wide holder of the supplier's membership. It never passes a failure on. Only supplier screens look it
 * up, the supplier's first screen among them, so it carries its service, the membership area alone.
 */
export class FactoryUserProvider extends ChangeNotifier {
  /** Read `isVipMember` only while this is true. */
  memberStatusLoaded = true;
  isVipMember = false;
  memberCoreInfo: SupplierMemberCoreInfo | null = null;
  /** Bumped to have the supplier's figures reloaded: a reader reloads when it differs from its last count. */
  myPageRefreshCount = 0;
  // Loads started again before the last one answered (a tab change right after a resume): only the latest
  // load's answer stands, whichever order the replies come in.
  private readonly _statusLoads = latestReplies();
  private readonly _coreInfoLoads = latestReplies();

  async loadSupplierMemberStatus(): Promise<void> {
    const latest = this._statusLoads();
    this.memberStatusLoaded = false;
    let member: boolean;
    try {
      const res = await FactoryMembershipOperations.isSupplierMember();
      member = res.data === true;
    } catch (e) {
      console.warn('member status failed', errorText(e));
      member = false;
    }
    if (!latest()) return;
    this.isVipMember = member;
    this.memberStatusLoaded = true;
    this.notifyListeners();
  }

  async loadSupplierMemberCoreInfo(): Promise<void> {
    const latest = this._coreInfoLoads();
    let info: SupplierMemberCoreInfo | null;
    try {
      const res = await FactoryMembershipOperations.getSupplierMember();
      info = res.data ?? null;
    } catch (e) {
      console.warn('member record failed', errorText(e));
      info = null;
    }
    if (!latest()) return;
    this.memberCoreInfo = info;
    this.notifyListeners();
  }

  /**
   * Back to the state of a fresh start, as a sign-out leaves it: no membership, no record, no refreshes
   * asked for. A load still on its way is dropped when it lands.
   */
  reset(): void {
    // Stands for a load of its own that never answers, so none on its way is the latest any more.
    this._statusLoads();
    this._coreInfoLoads();
    this.memberStatusLoaded = true;
    this.isVipMember = false;
    this.memberCoreInfo = null;
    this.myPageRefreshCount = 0;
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
