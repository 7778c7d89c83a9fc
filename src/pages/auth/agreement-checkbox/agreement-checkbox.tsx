import { useId, type KeyboardEvent } from 'react';
import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { DialogPopupPage } from '../../../navigation/popup-pages';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { openOverlay, useCloseOverlay } from '../../../widgets/overlay/overlay';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import styles from './agreement-checkbox.module.css';
import { goPrivacy } from '../../shared/web-view/go-privacy';

export interface AgreementCheckboxProps {
  /** The owner's ticked value; the row keeps none of its own. */
  checked: boolean;
  onChanged: (value: boolean) => void;
}

function DocumentLink({
  text,
  onOpen,
  className,
  id,
}: {
  text: string;
  onOpen: () => void;
  className: string;
  id?: string;
}) {
  return (
    <span
      id={id}
      className={className}
      role="link"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      {text}
    </span>
  );
}

/** The one row through which sign-in and registration ask for agreement to both documents. */
export function AgreementCheckbox({ checked, onChanged }: AgreementCheckboxProps) {
  const context = usePageContext();
  // The box is named by the sentence after it, links included.
  const id = useId();
  const parts = [1, 2, 3, 4].map((n) => `${id}-${n}`);
  return (
    <div className={styles.row}>
      <div className={styles.box}>
        <CustomCheBox
          checked={checked}
          onChanged={(value) => onChanged(value ?? false)}
          aria-labelledby={parts.join(' ')}
        />
      </div>
      <span id={parts[0]} className={styles.plain}>
        已阅读并同意
      </span>
      <DocumentLink
        id={parts[1]}
        className={styles.link}
        text="用户服务协议"
        onOpen={() => void AgreementCheckbox.goPrivacy(context, '用户服务协议', serviceAgreementAddress())}
      />
      <span id={parts[2]} className={styles.plain}>
        和
      </span>
      <DocumentLink
        id={parts[3]}
        className={styles.link}
        text="隐私政策"
        onOpen={() => void AgreementCheckbox.goPrivacy(context, '隐私政策', privacyPolicyAddress())}
      />
    </div>
  );
}

function PopDialog({ context }: { context: NavigationContext }) {
  const close = useCloseOverlay<boolean>();
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogContent}>
        <div>
          请阅读并同意
          <DocumentLink
            className={styles.dialogLink}
            text="《隐私政策》"
            onOpen={() => void AgreementCheckbox.goPrivacy(context, '隐私政策', privacyPolicyAddress())}
          />
        </div>
        <div>
          <DocumentLink
            className={styles.dialogLink}
            text="《服务协议》"
            onOpen={() => void AgreementCheckbox.goPrivacy(context, '服务协议', serviceAgreementAddress())}
          />
        </div>
      </div>
      <div className={styles.dialogActions}>
        <PrimaryButton
          className={styles.dialogButton}
          color="var(--cms-fill-grey)"
          onPressed={() => close(false)}
        >
          <span className={styles.cancelText}>取消</span>
        </PrimaryButton>
        <PrimaryButton.filled
          className={styles.dialogButton}
          color="var(--cms-color-primary)"
          onPressed={() => close(true)}
        >
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}

AgreementCheckbox.goPrivacy = goPrivacy;

/**
 * Asks for the agreement when sign-in is pressed with the row unticked. Only "确定" runs `onAgree`, after the
 * dialog has closed; "取消", a tap outside and the back key close it without. A document opened from it lies
 * above it, and the dialog waits beneath. Completes when the dialog has closed.
 */
AgreementCheckbox.showPopDialog = async function showPopDialog(
  context: NavigationContext,
  onAgree: () => void,
): Promise<void> {
  const agreed = await openOverlay<boolean>(
    context,
    (child) => new DialogPopupPage({ child, transitionDuration: 200, label: '请阅读并同意' }),
    <PopDialog context={context} />,
  ).result;
  if (agreed === true) onAgree();
};
