import { useEffect, useState } from 'react';
import { ProductsController } from '../../../core/list/products-controller';
import { UserService } from '../../../core/network/modules/user/user-service';
import type { PersonnelInfo } from '../../../shared/models/personnel-info';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { ProductsView } from '../../../widgets/products-view/products-view';
import styles from './account-management.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

function StaffRow({ member }: { member: PersonnelInfo }) {
  return (
    <div className={styles.row} data-staff>
      <span className={styles.avatar}>
        <CustomCachedImage url={member.avatar} width={50} height={50} fit="cover" errorIconSize={20} />
      </span>
      <div className={styles.text}>
        <div className={styles.name}>{member.name}</div>
        {member.sysUserRoleName !== '' && (
          <span className={styles.role} data-role>
            {member.sysUserRoleName}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The staff accounts of the buyer's company, to look at only: the first page of 20, with no paging on.
 * Managing them is for the web client, which the notice under the title says.
 */
export function AccountManagement() {
  // Made and disposed by one effect, so a controller is never used after its page let it go.
  const [_productsController, setController] = useState<ProductsController<PersonnelInfo> | null>(null);
  useEffect(() => {
    const controller = new ProductsController<PersonnelInfo>((page) => UserService.querySalesUserPage(page));
    setController(controller);
    return () => controller.dispose();
  }, []);

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <PageAppBar title="账号管理" look="small" ruled />
        <div className={styles.notice}>
          <span className={styles.noticeMark}>提示:</span>
          <span className={styles.noticeText}>手机端只做查看，如需操作请到网页版 </span>
        </div>
      </div>
      {_productsController && (
        <ProductsView
          controller={_productsController}
          builder={(members) => (
            <div className={styles.list}>
              {members.map((m, i) => (
                <StaffRow key={`${m.personnelId}-${i}`} member={m} />
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}
