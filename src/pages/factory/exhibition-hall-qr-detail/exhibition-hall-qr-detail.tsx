/*
 * Shows one exhibition-hall pass with a QR code that renews itself. Opening the page fetches a
 * code; a good answer stores it and starts a countdown, and the countdown's end fetches again, so
 * fetch and countdown keep each other going until a fetch fails or the page is left. The refresh
 * tap stops the countdown and enters the same loop at the fetch. The countdown's interval sits in
 * a ref that the loop, the tap and the clean-up share, while the clock runs on an interval of its
 * own.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { useLatestReply } from '../../../core/providers/latest-reply';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CardItem } from '../../../shared/models/factory-model/card-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { showSnackBar } from '../../../widgets/feedback/snack-bar';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import { QrCodeView } from '../../../widgets/qr-code-view/qr-code-view';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './exhibition-hall-qr-detail.module.css';

/** How long a code is shown as valid: fixed, whatever expiry the server names. */
const QR_VALID_SECONDS = 6;
/**
 * Side of the box; the code inside is drawn 18 smaller, at 216.
 */
const QR_SIZE = 234;
const SNACK_RED = { backgroundColor: 'var(--cms-snack-error)', failure: true };

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The clock of the pass: local date and time as "yyyy年MM月dd日 HH:mm:ss". */
export function formatClock(d: Date): string {
  // getMonth counts from 0, hence the + 1: March is 2 there and "03" here.
  return (
    `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The booth's expiry as year-month-day; empty when there is none or it is no date. */
function boothExpiry(text: string | null): string {
  if (text == null) return '';
  // The result is shown only if it has the form 2027-06-30; any other text the formatter hands
  // back becomes an empty string instead of reaching the screen.
  const day = FactoryPublicUtils.formatDateTime(text, { format: 'yyyy-MM-DD' });
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '';
}

/**
 * Drawn twice from the same address: at 56 over the middle of the code and at 60 beside the
 * factory's name.
 */
function Logo({ url, size }: { url: string | null; size: number }) {
  return (
    <span className={styles.logo} style={{ width: size, height: size }}>
      <CustomCachedImage url={url ?? ''} width={size} height={size} fit="cover" errorIconSize={16} />
    </span>
  );
}

/**
 * One exhibition-hall pass as the QR code the server issues for a few seconds: a fresh code is asked for
 * six seconds after each one that came, "刷新" asks at once, and a clock ticks every second so a copy of
 * the screen is told from the live one. A failed fetch keeps the last code and waits for "刷新".
 */
export function ExhibitionHallQrDetail({ cardItem }: { cardItem?: CardItem }) {
  const context = usePageContext();
  const [clock, setClock] = useState(() => formatClock(new Date()));
  const [qrData, setQrData] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(QR_VALID_SECONDS);
  // Id of the running countdown, null when there is none. A ref, because intervals and handlers
  // made in different renders must all reach the same one.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Only the latest fetch may show its answer: a "刷新" during a fetch supersedes it.
  const startFetch = useLatestReply();

  // May be called when nothing runs. Setting the ref to null marks the countdown as gone.
  const stopCountdown = () => {
    if (countdown.current != null) clearInterval(countdown.current);
    countdown.current = null;
  };

  const _startCountdown = () => {
    // Clearing the old interval first keeps at most one countdown alive; two would each send their
    // own request at 0.
    stopCountdown();
    if (!context.mounted) return;
    // The count is a local variable because the interval's callback would see secondsLeft only as
    // it was in the render that created it.
    let left = QR_VALID_SECONDS;
    setSecondsLeft(left);
    countdown.current = setInterval(() => {
      if (!context.mounted) {
        stopCountdown();
        return;
      }
      // Six ticks show 5, 4, 3, 2, 1, 0. The one that reaches 0 stops the interval before asking,
      // so the count does not fall below 0 while the request is under way.
      left -= 1;
      setSecondsLeft(left);
      if (left < 1) {
        stopCountdown();
        void _loadQrCode();
      }
    }, 1000);
  };

  // Does not touch a running countdown itself: both the last tick and the refresh tap stop it
  // beforehand. Without a pass nothing is sent.
  const _loadQrCode = async () => {
    if (!cardItem || !context.mounted) return;
    const latest = startFetch();
    setLoading(true);
    // Checked after the await on both the success and the error path: the page must still be there
    // and no newer fetch begun.
    const current = () => context.mounted && latest();
    try {
      const res = await FactoryModelService.createQrCode(cardItem.maNu ?? '', cardItem.tenantId ?? 0);
      // An overtaken answer leaves before setLoading(false), since the spinner now belongs to the
      // newer fetch.
      if (!current()) return;
      setLoading(false);
      // A countdown starts only here. On a refusal or an error qrData stays as it was, so the
      // previous code returns once the spinner goes, and no timer asks again.
      if (res.success && res.data) {
        setQrData(res.data.qrCodeData);
        _startCountdown();
      } else {
        showSnackBar('加载二维码失败: ' + res.message, SNACK_RED);
      }
    } catch (e) {
      if (!current()) return;
      setLoading(false);
      showSnackBar('加载二维码时发生错误: ' + errorText(e), SNACK_RED);
    }
  };

  const _manualRefresh = () => {
    // Without this the old countdown could reach 0 while the new request is pending and send
    // another. The label keeps its last number until a code arrives.
    stopCountdown();
    void _loadQrCode();
  };

  // The clean-up ends both intervals. The countdown's id is read from the ref at that moment, so
  // it is the one running then, not the one from the first render.
  useEffect(() => {
    const clockTimer = setInterval(() => {
      if (context.mounted) setClock(formatClock(new Date()));
    }, 1000);
    return () => {
      clearInterval(clockTimer);
      stopCountdown();
    };
  }, [context]);

  useOnOpen(() => void _loadQrCode());

  // The box has three states, tested in this order: a spinner while loading, the failure text when
  // no code has ever come, otherwise the latest code. Level H, the highest QR error correction,
  // makes up for the modules the logo covers.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="出入证"
        centerTitle
        backgroundColor="var(--cms-color-primary)"
        backIconColor="var(--cms-color-on-primary)"
        titleStyle={{ color: 'var(--cms-color-on-primary)' }}
        systemOverlayStyle="light"
      />
      {!cardItem ? (
        <div className={styles.none}>暂无出入证数据</div>
      ) : (
        <div className={styles.body}>
          <div className={styles.card}>
            <div className={styles.clock} data-testid="qr-clock">
              {clock}
            </div>
            <div className={styles.hall}>{cardItem.exhibitionName ?? '未知展厅'}</div>
            <div className={styles.qrFrame}>
              <div className={styles.qrBox} style={{ width: QR_SIZE, height: QR_SIZE }} data-testid="qr-box">
                {loading ? (
                  <SpinLoading color="primary" aria-label="加载中" />
                ) : qrData == null ? (
                  <span className={styles.qrFailed}>二维码加载失败</span>
                ) : (
                  <QrCodeView
                    text={qrData}
                    size={QR_SIZE - 18}
                    level="H"
                    label="出入证二维码"
                    centre={<Logo url={cardItem.maLogo} size={56} />}
                  />
                )}
              </div>
            </div>
            <div className={styles.validity}>
              {`${secondsLeft}秒内有效，点击`}
              <span className={styles.refresh} role="button" {...tapTarget(_manualRefresh)}>
                刷新
              </span>
            </div>
          </div>
          <div className={styles.card}>
            <div className={styles.factory}>
              <Logo url={cardItem.maLogo} size={60} />
              <div className={styles.factoryText}>
                <div className={styles.factoryName}>{cardItem.maNa ?? '未知厂商'}</div>
                <div className={styles.factoryLine}>{`电话：${cardItem.maPh1 ?? '-'}`}</div>
                <div className={styles.factoryLine}>{`厂商编码：${cardItem.maNu ?? '-'}`}</div>
              </div>
            </div>
            <div className={styles.booth}>
              <div className={styles.boothColumn}>
                <span className={styles.boothValue}>{boothExpiry(cardItem.maturityDate)}</span>
                <span className={styles.boothCaption}>摊位到期时间</span>
              </div>
              <span className={styles.boothRule} />
              <div className={styles.boothColumn}>
                <span className={styles.boothValue}>{cardItem.exhibitionNumber ?? '001'}</span>
                <span className={styles.boothCaption}>摊位号</span>
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
