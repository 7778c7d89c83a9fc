/*
 * Draws the role choice page and sends the chosen role on to its registration form. The choice is
 * held twice: the tile list keeps its own state to draw the radio marks, and the page keeps a
 * value holder that enables the button and feeds the navigation. A tap on a tile writes both,
 * which is what keeps them in step. Both start at null, which means nothing chosen and a disabled
 * button.
 */
import { useState } from 'react';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { useValueHolder } from '../../../core/providers/use-owned';
import type { RouteName } from '../../../navigation/route-registry';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { AuthHeader, AuthTitleBar } from '../auth-header/auth-header';
import styles from './roles.module.css';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { bundledPicture } from '../../../widgets/pictures/pictures';

/** The kinds of account one can apply for, in this order. */
enum _Role {
  /**
   * Numbering starts at 0, so supplier is falsy: compare a role with null, as the button does, not
   * by truthiness.
   */
  supplier,
  company,
  sersonal,
}

/** One tile: its role, its title and its picture. */
class _RoleDetail {
  constructor(
    readonly role: _Role,
    readonly title: string,
    readonly picture: string,
  ) {}
}

/**
 * The order here is the order on screen. A hidden tile is replaced by null while drawing, so the
 * others keep their places.
 */
const _roleDetails: readonly _RoleDetail[] = [
  new _RoleDetail(_Role.supplier, '我是供应商', 'assets/images/regist_supplier.png'),
  new _RoleDetail(_Role.company, '我是贸易公司', 'assets/images/regist_company.png'),
  new _RoleDetail(_Role.sersonal, '个人', 'assets/images/regist_individual.png'),
];

/**
 * The Record type asks for a route for each role, so a role added without one fails type checking.
 */
const _forms: Record<_Role, RouteName> = {
  [_Role.supplier]: 'SupplierRegist',
  [_Role.company]: 'CompanyRegist',
  [_Role.sersonal]: 'SersonalRegist',
};

/**
 * The tiles. A person signed in without a company already has a personal account, so the personal tile
 * is left out for them; the user is read on every build, not followed.
 */
function RoleTiles({ onChange }: { onChange: (role: _Role) => void }) {
  // A tap sets it and nothing clears it: the choice can be changed, but not taken back to none.
  const [selected, setSelected] = useState<_Role | null>(null);
  const user = currentLoginUserInfo();
  // A signed-out visitor has a null user and keeps the personal tile, so the first test must stay
  // in front of the second.
  const hidePersonal = user != null && user.currentCompany == null;

  const _onTap = (role: _Role) => {
    onChange(role);
    setSelected(role);
  };

  const _characterBuilder = (detail: _RoleDetail) => (
    <div
      key={detail.role}
      className={[styles.tile, selected === detail.role ? styles.selected : ''].join(' ')}
      role="radio"
      aria-checked={selected === detail.role}
      {...tapTarget(() => _onTap(detail.role))}
    >
      <img className={styles.picture} src={bundledPicture(detail.picture)} alt="" />
      <span className={styles.name}>{detail.title}</span>
    </div>
  );

  return (
    <div className={styles.list} role="radiogroup" aria-label="角色选择">
      {_roleDetails.map((d) => (d.role === _Role.sersonal && hidePersonal ? null : _characterBuilder(d)))}
    </div>
  );
}

function _onConfirm(context: NavigationContext, role: _Role) {
  void context.navigator.pushNamed(_forms[role]);
}

/** The way into registration: one kind of account, then "下一步" opens its form above this page. */
export function Roles() {
  const context = usePageContext();
  // Assigning to the holder in onChange is what makes the page render again with the new role,
  // through the listener below.
  const chosen = useValueHolder<_Role | null>(() => null);
  const role = useValueListenable(chosen);

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <AuthHeader height={200} bar={<AuthTitleBar />} />
        <PageHeading title="角色选择" className={styles.title}>
          角色选择
        </PageHeading>
        <RoleTiles onChange={(r) => (chosen.value = r)} />
      </div>
      <div className={styles.bar}>
        <PrimaryButton.filled
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary-half)"
          boxStyle={{ width: '100%', height: 50 }}
          onPressed={role == null ? null : () => _onConfirm(context, role)}
        >
          <span className={styles.nextText}>下一步</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
