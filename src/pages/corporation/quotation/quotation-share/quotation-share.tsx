/*
 * Lets a buyer choose the columns and language for sharing one quotation, saves that choice on the
 * server and then shows the link. Two separate requests on opening fetch the company and the
 * column settings, and only the title bar is drawn until both are there. Ticks are changed in
 * place on the loaded settings, and those same objects are sent on confirming. Once the server
 * accepts, the link is built and handed to a dialog that can copy it or save its QR code as a
 * picture.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { errorText } from '../../../../base/error-text';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { now } from '../../../../core/singleton/clock';
import { clipboard } from '../../../../platform/clipboard';
import { gallerySaver } from '../../../../platform/gallery-saver';
import { CaptureController } from '../../../../platform/view-capture';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { CompanyDetailInfo } from '../../../../shared/models/company-detail-info';
import type { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import type {
  QuotationShareConfigInfo,
  TableColumn,
} from '../../../../shared/models/quotation-share-config-info';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { CustomTitle } from '../../../../widgets/custom-title/custom-title';
import { openDialog, useCloseDialog } from '../../../../widgets/feedback/dialog-host';
import { closeLoading, showLoading } from '../../../../widgets/feedback/loading';
import { showToast } from '../../../../widgets/feedback/toast';
import { Icon, Iconfont } from '../../../../widgets/icon/icon';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { QrCodeView } from '../../../../widgets/qr-code-view/qr-code-view';
import { shareLink, shareUrl } from './share-link';
import styles from './quotation-share.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/**
 * The language values sent to the server: ZH when the settings are loaded, either one when the
 * choice is saved.
 */
const ZH = 'Zh_CN';
const EN = 'En_US';

/** The link in a QR code to scan, to copy, or to save as a picture. */
const _LinkDialog = function LinkDialog({ link }: { link: string }) {
  const close = useCloseDialog();
  // One controller for the dialog's life, so the box bound to it below is the one that _save
  // captures.
  const [picture] = useState(() => new CaptureController());

  const _copy = async () => {
    try {
      // Awaited so that the success toast appears only after the text is written; a failed write
      // shows its reason instead.
      await clipboard().setText(link);
      showToast('复制成功');
    } catch (e) {
      showToast(errorText(e));
    }
  };

  const _save = async () => {
    try {
      // At ratio 3 the 180-pixel code comes out 540 pixels wide. The bound box holds the code and
      // the scan hint, so the buttons stay out of the picture.
      const png = await picture.capture(3);
      // A missing picture is made an error so that it ends like a failed capture or save: "保存失败"
      // followed by the reason.
      if (!png) throw new Error('二维码未显示');
      await gallerySaver().saveImage(png, `${now()}_lumbravex`, 100);
      showToast('保存成功');
    } catch (e) {
      showToast('保存失败' + errorText(e), { failure: true });
    }
  };

  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <Icon code={Iconfont.close} size={26} color="var(--cms-icon-grey)" />
      </button>
      <div ref={picture.bind} className={styles.picture}>
        <QrCodeView text={link} size={180} label="分享二维码" />
        <span className={styles.scanHint}>使用手机浏览器扫码</span>
      </div>
      <div className={styles.dialogButtons}>
        <PrimaryButton.ghost className={styles.dialogButton} borderRadius={4} onPressed={() => void _copy()}>
          <span className={styles.ghostText}>复制链接</span>
        </PrimaryButton.ghost>
        <PrimaryButton.ghost className={styles.dialogButton} borderRadius={4} onPressed={() => void _save()}>
          <span className={styles.ghostText}>保存二维码</span>
        </PrimaryButton.ghost>
      </div>
    </div>
  );
};

/** One label and value of the company card. */
function _row(label: string, value: string) {
  return (
    <div className={styles.row} key={label}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** Shares one quotation sheet: which columns and which language, then a link and its QR code. */
export function QuotationShare({ info }: { info: QuotationItemInfo }) {
  const context = usePageContext();
  // null means not loaded. A request that fails or brings no data leaves it null, and the page
  // then stays at its title bar.
  const [company, setCompany] = useState<CompanyDetailInfo | null>(null);
  const [config, setConfig] = useState<QuotationShareConfigInfo | null>(null);
  const [chinese, setChinese] = useState(true);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the new value.
  const busy = useRef(false);
  // Ticking a column changes an object inside config while config itself stays the same reference,
  // so React would not redraw; raising this counter makes it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The two loads run side by side, each with its own catch, so a failure of one does not hold
  // back the other. They run again if the quotation's number changes.
  useEffect(() => {
    const _getSalesInfo = async () => {
      try {
        const res = await UserService.getSalesInfo();
        if (context.mounted) setCompany(res.data ?? null);
      } catch (e) {
        console.warn('company profile not loaded', errorText(e));
      }
    };
    const _getShareConfig = async () => {
      try {
        // Asked for in Chinese whatever is picked later: each column carries both name and enName,
        // so switching the language needs no new request.
        const res = await UserService.shareConfig(ZH, info.number);
        if (context.mounted) setConfig(res.data ?? null);
      } catch (e) {
        console.warn('share columns not loaded', errorText(e));
      }
    };
    void _getSalesInfo();
    void _getShareConfig();
  }, [context, info.number]);

  const columns: TableColumn[] = config?.tableColumns ?? [];
  // every() is true for an empty list, so the null check keeps "全选" unticked before loading.
  // Settings that load with no columns do count as all selected.
  const _selectall = config != null && columns.every((c) => c.isCheck);

  const _onSelectAllChange = (value: boolean) => {
    // The tap passes the opposite of _selectall: with two of three columns ticked that is true, so
    // all three become ticked, and the next tap clears them all.
    for (const c of columns) c.isCheck = value;
    rebuild();
  };

  const _onConfirm = async () => {
    if (busy.current || !config || !company) return;
    // Set before the first await, so a quick second tap returns above; the finally block clears it
    // on success, refusal and error alike.
    busy.current = true;
    showLoading({ msg: '正在生成中...' });
    let link: string | null = null;
    try {
      const tableColumns = JSON.stringify(config.toJson()['tableColumns']);
      // The choice has to be saved before the link is given out, since the link carries only three
      // numbers and neither the columns nor the language.
      const res = await UserService.updateConfig(chinese ? ZH : EN, info.number, config.saleNo, tableColumns);
      if (!res.success) {
        showToast(res.message);
        // The finally block still runs on this return, so the loading mask closes and another try
        // is possible.
        return;
      }
      // shareUrl() throws when no address is configured. The choice is already saved by then, but
      // the buyer sees "生成失败" and link stays null.
      link = shareLink(shareUrl(), {
        number: info.number,
        saleNo: config.saleNo,
        companyNumber: company.companyNumber,
      });
    } catch (e) {
      console.warn('share link not made', errorText(e));
      showToast('生成失败', { failure: true });
    } finally {
      busy.current = false;
      closeLoading();
    }
    // The page may have been closed during the wait, and a dialog must not open over whatever page
    // is showing then.
    if (link == null || !context.mounted) return;
    void openDialog({
      dismissible: false,
      bodyClassName: styles.dialogBody,
      content: <_LinkDialog link={link} />,
    });
  };

  // Both are needed: the card reads company, and confirming uses both. Because this is a const
  // over two consts, TypeScript also knows inside the loaded branch that company is not null.
  const loaded = company != null && config != null;
  return (
    <div className={styles.page}>
      <PageAppBar title="分享报价单" />
      {loaded && (
        <>
          <div className={styles.body}>
            <div className={[styles.card, styles.company].join(' ')}>
              {_row('公司名称', company.companyName)}
              {_row('联系人', company.linkMan)}
              {_row('电话', company.phoneNumber)}
              {_row('手机', company.telePhoneNumber)}
              {_row('地址', company.address)}
            </div>
            <div className={styles.card}>
              <div className={styles.columnsHead}>
                <CustomTitle title="显示内容" />
                <CustomCheBox
                  spacing={4}
                  checked={_selectall}
                  onTap={() => _onSelectAllChange(!_selectall)}
                  label="全选"
                />
              </div>
              <div className={styles.columns}>
                {columns.map((c, i) => (
                  <span key={i} className={styles.column}>
                    <CustomCheBox
                      spacing={4}
                      checked={c.isCheck}
                      onTap={() => {
                        // This is the same object that config holds, so the change is what
                        // config.toJson() sends later; only the redraw has to be asked for.
                        c.isCheck = !c.isCheck;
                        rebuild();
                      }}
                      label={chinese ? c.name : c.enName}
                    />
                  </span>
                ))}
              </div>
            </div>
            <div className={[styles.card, styles.language].join(' ')}>
              <span className={styles.languageLabel}>分享语言:</span>
              <span className={styles.languageBoxes}>
                <CustomCheBox
                  spacing={4}
                  isRadio
                  checked={chinese}
                  onTap={() => setChinese(true)}
                  label="中文"
                />
                <CustomCheBox
                  spacing={4}
                  isRadio
                  checked={!chinese}
                  onTap={() => setChinese(false)}
                  label="英文"
                />
              </span>
            </div>
          </div>
          <div className={styles.bottomBar}>
            <PrimaryButton.filled
              className={styles.confirm}
              borderRadius={4}
              onPressed={() => void _onConfirm()}
            >
              <span className={styles.onPrimary}>生成链接</span>
            </PrimaryButton.filled>
          </div>
        </>
      )}
    </div>
  );
}
