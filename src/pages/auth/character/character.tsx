/*
 * Shows the company identities of a sign-in reply and enters the one picked. A tap in the list
 * sets the choice twice, once in the list for its marks and once in the screen, where it enables
 * the confirm button. Confirming signs in to the company with the reply's access token, refreshes
 * the cart badge and then goes to the user's home, in that order. A refusal or an error shows a
 * message and leaves the user here to try again.
 */
import { useRef, useState } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CompanyInfos, LoginAuthInfo } from '../../../shared/models/login-auth-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { AuthHeader, AuthTitleBar } from '../auth-header/auth-header';
import {
  enterCompany,
  failureText,
  goHome,
  refreshCartBadge,
  showSignInFailure,
} from '../phone-login/handle-login-auth-info';
import styles from './character.module.css';
import { tapTarget } from '../../../widgets/tap-target/tap-target';

function CompanyLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the placeholder without creating an image; an address that
  // fails to load gets there through `onError` and the render it causes.
  if (url === '' || failed)
    return (
      <div className={[styles.logo, styles.logoError].join(' ')}>
        <Icon code={SystemIcon.imageError} size={24} />
      </div>
    );
  return <img className={styles.logo} src={url} alt="" onError={() => setFailed(true)} />;
}

interface CharactersProps {
  loginAuthInfo: LoginAuthInfo;
  /**
   * Called on each tap of an identity, including one that is already chosen.
   */
  onChanged: (company: CompanyInfos) => void;
}

/** The identities offered, in the server's order, then the tile that registers one more. */
function Characters({ loginAuthInfo, onChanged }: CharactersProps) {
  const context = usePageContext();
  // The list keeps its own copy of the choice for its marks; the screen is told first.
  const [chosen, setChosen] = useState<CompanyInfos | null>(null);

  const _onChange = (company: CompanyInfos) => {
    onChanged(company);
    setChosen(company);
  };

  // The mark compares objects, not company numbers, so two entries with the same number are never
  // both marked. The index in the key keeps such entries distinct for React as well.
  const _characterBuilder = (company: CompanyInfos, index: number) => (
    <div
      key={`${company.companyNumber}-${index}`}
      className={styles.tile}
      data-focus-ring="own"
      role="radio"
      aria-checked={chosen === company}
      {...tapTarget(() => _onChange(company))}
    >
      <CompanyLogo url={company.companyLogo} />
      <span className={styles.name}>{company.companyName}</span>
      {/* Only the mark: the whole tile takes the tap. */}
      <span className={styles.mark}>
        <CustomCheBox checked={chosen === company} isRadio decorative />
      </span>
    </div>
  );

  const _addCharacters = () => void context.navigator.pushNamed('Roles');

  // A button inside the radio group, not a radio: it opens another page and leaves the current
  // choice as it is.
  const _addBuilder = () => (
    <div
      className={[styles.tile, styles.addTile].join(' ')}
      data-focus-ring="own"
      role="button"
      {...tapTarget(() => _addCharacters())}
    >
      <span className={styles.addDisc}>
        <Icon code={SystemIcon.add} size={30} />
      </span>
      <span className={styles.name}>添加身份</span>
    </div>
  );

  return (
    <div className={styles.list} role="radiogroup" aria-label="角色选择">
      {loginAuthInfo.companyInfos.map(_characterBuilder)}
      {_addBuilder()}
    </div>
  );
}

export interface CharacterProps {
  /** The first sign-in step's reply, or the signed-in user's companies with the user's access token. */
  loginAuthInfo: LoginAuthInfo;
}

/** The second sign-in stage: the user picks one company identity and enters it. */
export function Character({ loginAuthInfo }: CharacterProps) {
  const context = usePageContext();
  // Null until the first tap, and while it is null the confirm button gets no press handler. The
  // list has no way to clear a choice, only to replace it.
  const [chosen, setChosen] = useState<CompanyInfos | null>(null);
  // A ref and not state, because it changes at once: two presses handled before the next render
  // would both read the old state value.
  const confirming = useRef(false);

  const _onConfirm = async (company: CompanyInfos) => {
    // One sequence at a time: a second press meanwhile would enter the company twice.
    if (confirming.current) return;
    confirming.current = true;
    try {
      // A missing `isSysVerificationCode` is sent as an explicit null, since JSON would drop an
      // undefined property from the body.
      const entry = await enterCompany(
        {
          companyNumber: company.companyNumber,
          sourceType: 0,
          IsSysVerificationCode: loginAuthInfo.isSysVerificationCode ?? null,
        },
        loginAuthInfo.accessToken,
      );
      // Only a refusal carries a message to show; any other kind passes undefined, the same as the
      // thrown case below.
      if (entry.kind !== 'entered') {
        showSignInFailure(entry.kind === 'refused' ? entry.message : undefined);
        return;
      }
      // The company is already entered here. An error escaping from this call would reach the
      // catch, which would report a failed sign-in and skip the home page.
      await refreshCartBadge();
      // The user may have left during the two awaits; then the sign-in stands but no navigation is
      // forced on them.
      if (context.mounted) goHome(context, entry.user);
    } catch (e) {
      console.warn('company sign-in failed:', failureText(e));
      showSignInFailure();
    } finally {
      // Runs after success, a throw and the early return of a refusal alike. Without it, one
      // refusal would leave the button dead for as long as the page stays open.
      confirming.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <AuthHeader height={200} strip bar={<AuthTitleBar />} />
        <PageHeading title="角色选择" className={styles.title}>
          角色选择
        </PageHeading>
        <Characters loginAuthInfo={loginAuthInfo} onChanged={setChosen} />
      </div>
      <div className={styles.bar}>
        <PrimaryButton.filled
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary-half)"
          boxStyle={{ width: '100%', height: 50 }}
          onPressed={chosen ? () => void _onConfirm(chosen) : null}
        >
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
