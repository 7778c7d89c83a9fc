/*
 * Holds the user at a privacy notice over the splash picture until consent is stored, then goes to
 * Home. One stage value decides what is drawn: it leaves 'loading' when the picture has loaded or
 * failed, moves from 'first' to 'second' on a refusal, and reaches 'done' after both preference
 * writes succeed. Refusing at the second stage exits the app. Both notices carry the same link,
 * which opens the policy over this screen without changing the stage.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { privacyPolicyAddress } from '../../../core/constants/site';
import { exitApp } from '../../../platform/app-exit';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { saveIsFirstLaunch, savePrivacyPolicyAgreed } from '../../../shared/preferences/preferences';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { goPrivacy } from '../web-view/go-privacy';
import styles from './main-screen.module.css';
import { errorText } from '../../../base/error-text';
import { bundledPicture } from '../../../widgets/pictures/pictures';

/**
 * The same address feeds the probe image and the CSS background, so the dialog waits for the very
 * picture the user sees.
 */
const SPLASH_BACKGROUND = bundledPicture('assets/splash/background_image.png');

/**
 * 'loading' and 'done' draw no dialog, just the picture. No step leads from 'second' back to
 * 'first'.
 */
type Stage = 'loading' | 'first' | 'second' | 'done';

/**
 * The policy address is worked out on the tap, not while rendering, so it follows the
 * configuration in force at that moment.
 */
function _policyBuilder(context: NavigationContext): ReactNode {
  return (
    <span
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={() => goPrivacy(context, '隐私政策', privacyPolicyAddress())}
    >
      《隐私政策》
    </span>
  );
}

function _policyContentBuilder(context: NavigationContext): ReactNode {
  return (
    <>
      {'感谢您信任并使用Zorvani！\nZorvani非常重视您的个人信息保护：特就'}
      {_policyBuilder(context)}
      {
        '向您说明如\n1、为向您提供Zorvani基本功能，我们会收集使用必要信息\n2、为保障账号与使用安全，我们需要获取读取本季识别码等权限，为进行图片下载，日志缓存等功能我们需要获取本机存储权限。我们需要相机等权限进行扫码功能等等。您也有权拒绝或者取消授权。\n3、您可以查询、更正您的个人信息。\n4、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息。'
      }
    </>
  );
}

function _agreeContentBuilder(context: NavigationContext): ReactNode {
  return (
    <>
      {'我们将充分尊重并保护你的隐私关于我们需收集、处理的必要信息可查看'}
      {_policyBuilder(context)}
      {'。若您不同意隐私政策，我们将无法正常提供基本功能。'}
    </>
  );
}

interface DialogProps {
  title: string;
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Without these two texts the buttons read "不同意" and "同意"; the first notice relies on that, the
   * second passes its own.
   */
  cancelText?: string;
  confirmText?: string;
}

/** Modal: neither a tap outside nor the back key closes it. */
function _ConsentDialog({ title, content, onCancel, onConfirm, cancelText, confirmText }: DialogProps) {
  return (
    <div className={styles.mask} data-testid="consent-mask">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={title}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.content}>{content}</div>
        <PrimaryButton className={styles.confirm} style="filled" fadeDuration={200} onPressed={onConfirm}>
          {confirmText ?? '同意'}
        </PrimaryButton>
        <PrimaryButton className={styles.cancel} style="plain" fadeDuration={120} onPressed={onCancel}>
          {cancelText ?? '不同意'}
        </PrimaryButton>
      </div>
    </div>
  );
}

/** The splash picture with the privacy-consent dialogs over it. */
export function MainScreen() {
  const context = usePageContext();
  const nav = context.navigator;
  const [stage, setStage] = useState<Stage>('loading');
  // A ref rather than state: the asynchronous callbacks need the current value, and changing it
  // should not cause a render.
  const mounted = useRef(true);

  // The back key does nothing while this screen is shown: the user answers the notice or leaves. A page
  // opened over it (the privacy policy) keeps its own back key.
  useEffect(() => nav.registerBackHandler(() => nav.currentRouteName === 'MainScreen'), [nav]);

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs it, cleans it up and
    // runs it once more in development. With the ref left at false the dialog would never open.
    mounted.current = true;
    // The dialog opens once the picture has loaded, or failed to.
    const img = new Image();
    const open = () => {
      // Moves on from 'loading' alone, so a late picture event cannot take a user who is already
      // at 'second' back to 'first'.
      if (mounted.current) setStage((s) => (s === 'loading' ? 'first' : s));
    };
    // Success and failure share one handler, and both are attached before the source starts the
    // load. A missing picture therefore cannot withhold the notice.
    img.onload = open;
    img.onerror = open;
    img.src = SPLASH_BACKGROUND;
    return () => {
      mounted.current = false;
      img.onload = null;
      img.onerror = null;
    };
  }, []);

  const _onPolicyConfirm = useCallback(async () => {
    try {
      // The writes run in turn and Home opens only after both succeed; if the first throws, the
      // second is not tried.
      await savePrivacyPolicyAgreed();
      await saveIsFirstLaunch();
    } catch (e) {
      // The consent is not recorded: the dialog stays so it can be given again.
      console.warn('could not store the consent:', errorText(e));
      return;
    }
    // The screen may have gone while the writes were pending; navigating then would pull the user
    // away from wherever they are now.
    if (!mounted.current) return;
    // Takes the dialog down along with the navigation, so its buttons cannot be pressed again
    // during the change of route.
    setStage('done');
    nav.goNamed('Home');
  }, [nav]);

  // A first refusal stores nothing; it just brings up the second notice.
  const _onPolicyCancel = useCallback(() => setStage('second'), []);

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url("${SPLASH_BACKGROUND}")` }}
      data-testid="main-screen"
    >
      {stage === 'first' && (
        <_ConsentDialog
          title="Zorvani隐私政策协议"
          content={_policyContentBuilder(context)}
          onConfirm={() => void _onPolicyConfirm()}
          onCancel={_onPolicyCancel}
        />
      )}
      {stage === 'second' && (
        <_ConsentDialog
          title="同意隐私政策才能体验基本功能"
          content={_agreeContentBuilder(context)}
          confirmText="同意并继续"
          cancelText="暂不同意"
          onConfirm={() => void _onPolicyConfirm()}
          onCancel={exitApp}
        />
      )}
    </div>
  );
}
