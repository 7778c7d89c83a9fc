/*
 * Shows a supplier's company profile, lets it be edited and saves it as one body. Loading writes
 * the answer into a plain object for the texts, a notifier for the region and refs for the
 * pictures; React state holds the mode, the loading flag and the certificate count. The rows
 * change those holders, and _factoryInfoBody reads them back at save time. An accepted save and a
 * cancelled edit both return to view mode and start a fresh load. Changing a ref causes no render,
 * so code here that needs one asks for it.
 */
import { useReducer, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { SupplierInfoItem } from '../../../shared/models/factory-model/supplier-info-item';
import { RegionResult } from '../../../widgets/city-picker/result';
import { showToast } from '../../../widgets/feedback/toast';
import { Form, useFormController } from '../../../widgets/form/form';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { LabeledRegionPickerNotifier } from '../../../widgets/form/labeled-region-picker';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { LabeledRichTextField } from '../../../widgets/rich-text/labeled-rich-text-field';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import type { UploadResult } from '../../../widgets/upload/upload-result';
import {
  bindTextRows,
  PictureRow,
  ProfileCard,
  ProfileFrame,
  storedPath,
  uploadsOf,
  useProfileSave,
} from '../../../widgets/profile-form/profile-form';
import { FactoryFormData } from './factory-form-data';
import styles from './factory-info.module.css';

const STYLE = FormFieldStyle.standard;
/**
 * For the background picture, which stands alone in its card and so needs no rule beneath it.
 */
const LAST_ROW = STYLE.copyWith({ borderWidth: 0 });

/**
 * A picture row is given the whole holder, not the list in it, so that it can put a new list in
 * place for the save to find.
 */
type Pictures = { current: readonly UploadResult[] };

/** The save body, keys in the server's order; the id only when a profile was loaded, "" for what is absent. */
function _factoryInfoBody(
  supplierId: number | null,
  data: FactoryFormData,
  region: RegionResult,
  pictures: {
    licence: readonly UploadResult[];
    logo: readonly UploadResult[];
    background: readonly UploadResult[];
  },
): Record<string, unknown> {
  return {
    ...(supplierId != null ? { id: supplierId } : {}),
    companyName: data.companyName ?? '',
    province: region.province,
    city: region.city,
    area: region.area,
    address: data.address ?? '',
    linkMan: data.linkMan ?? '',
    landlineNumber: data.landlineNumber ?? '',
    mainBusiness: data.mainBusiness ?? '',
    introduction: data.introduction ?? '',
    businessLicense: storedPath(pictures.licence),
    companyLogo: storedPath(pictures.logo),
    bgImg: storedPath(pictures.background),
  };
}

/** The stored pictures of the last profile loaded. */
interface StoredPictures {
  businessLicense: string | null;
  companyLogo: string | null;
  bgImg: string | null;
}

const NONE_STORED: StoredPictures = { businessLicense: null, companyLogo: null, bgImg: null };

/**
 * The supplier's company profile ("厂商认证"): read-only until "修改", then saved whole with "确定". Leaving
 * edit mode by the back arrow drops what was changed, pictures included, and loads the profile again.
 * Below the form, the number of qualification certificates and the way to their list.
 */
export function FactoryInfo() {
  const context = usePageContext();
  const form = useFormController();
  // One instance lives as long as the page: loading refills it in place and the save body reads
  // from it, so it must not be swapped for another.
  const data = useRef(new FactoryFormData()).current;
  const region = useValueHolder(() => RegionResult.empty);
  const supplierId = useRef<number | null>(null);
  // Replaced when a profile is applied and at no other time, so it still describes the last
  // successful load when a later one fails.
  const stored = useRef<StoredPictures>(NONE_STORED);
  // Replaced by the rows' change lists without a rebuild; the licence row reads its list when it is built.
  const licence = useRef<readonly UploadResult[]>([]);
  const logo = useRef<readonly UploadResult[]>([]);
  const background = useRef<readonly UploadResult[]>([]);
  const [isEditing, setEditing] = useState(false);
  // Starts true so that the first build already shows the page as loading, before the request has
  // been sent.
  const [isLoading, setLoading] = useState(true);
  const [certificateCount, setCertificateCount] = useState(0);
  // The introduction and the pictures live outside React's state: a change of them asks for a new build.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const _resetPictures = () => {
    licence.current = uploadsOf(stored.current.businessLicense);
    logo.current = uploadsOf(stored.current.companyLogo);
    background.current = uploadsOf(stored.current.bgImg);
  };

  const _loadCertificateCount = async () => {
    try {
      const res = await FactoryModelService.querySupplierAttachPage({}, 1);
      // The figure is the total carried by the answer, not the length of its rows, so the first
      // page is enough: a total of 5 with no rows shows 5.
      if (res.success && res.data && context.mounted) setCertificateCount(res.data.totalRows);
    } catch (e) {
      // A failed count is logged without a toast, and the row keeps the number it had, 0 at first.
      console.warn('加载资质证书数量失败: ' + errorText(e));
    }
  };

  const _applyProfile = (profile: SupplierInfoItem) => {
    supplierId.current = profile.id ?? null;
    data.fillFromSupplier(profile);
    region.value = new RegionResult(profile.province ?? '', profile.city ?? '', profile.area ?? '');
    // This must come before _resetPictures, which builds the three upload lists from it; the other
    // way round, the rows would show the previous profile's pictures.
    stored.current = {
      businessLicense: profile.businessLicense,
      companyLogo: profile.companyLogo,
      bgImg: profile.bgImg,
    };
    _resetPictures();
    rebuild();
  };

  const _loadFactoryInfo = async () => {
    setLoading(true);
    try {
      const res = await FactoryModelService.getSupplierInfo();
      if (res.success && res.data && context.mounted) {
        _applyProfile(res.data);
        // Not awaited, so the form stops loading without waiting for the count. The call catches
        // its own errors, so nothing is left unhandled.
        void _loadCertificateCount();
      }
    } catch (e) {
      console.warn('加载厂商信息失败: ' + errorText(e));
      if (context.mounted) showToast('加载失败: ' + errorText(e), { failure: true });
    } finally {
      if (context.mounted) setLoading(false);
    }
  };

  useOnOpen(() => void _loadFactoryInfo());

  // The body is put together when the request function runs, not when the page is built. It reads
  // the refs and the region at that moment, so a picture changed without a rebuild is still sent.
  // Once the save is accepted, edit mode ends and the reload replaces what was typed with what the
  // server holds.
  const _onSave = useProfileSave(
    context,
    form,
    () =>
      FactoryModelService.updateSupplierInfo(
        _factoryInfoBody(supplierId.current, data, region.value, {
          licence: licence.current,
          logo: logo.current,
          background: background.current,
        }),
      ),
    () => {
      setEditing(false);
      void _loadFactoryInfo();
    },
    (e) => console.warn('保存厂商信息失败: ' + errorText(e)),
  );

  const _onBack = () => {
    if (!isEditing) {
      context.navigator.pop();
      return;
    }
    // What was changed is dropped: pictures go back to what is stored at once, so a picture added and left
    // is never sent, even when the reload below fails.
    _resetPictures();
    setEditing(false);
    void _loadFactoryInfo();
  };

  const _onIntroductionTap = async () => {
    const text = await context.navigator.pushNamed<unknown>('RichTextEdit', {
      extra: { title: '厂商介绍', readOnly: false, initialDeltaJson: data.introduction ?? '' },
    });
    // Leaving the editor without a result gives no string, and the text stays as it was. An empty
    // string does count as a result and clears the introduction.
    if (typeof text !== 'string' || !context.mounted) return;
    data.introduction = text;
    rebuild();
  };

  const _onCertificateTap = async () => {
    const changed = await context.navigator.pushNamed<unknown>('QualificationCertificate');
    // The list must answer exactly true for a new count; false or no result at all leaves the
    // number alone.
    if (changed === true && context.mounted) void _loadCertificateCount();
  };

  const text = bindTextRows(data, { readOnly: !isEditing, style: STYLE });

  // The caller works out readOnly on each build. For the licence, one stored picture gives a
  // length of 1 and locks the row even while editing; with none stored, the row opens in edit mode
  // so that a first licence can be added.
  const picture = (label: string, uploads: Pictures, columns: number, ratio: number, readOnly: boolean) => (
    <PictureRow
      label={label}
      uploads={uploads}
      columns={columns}
      tileAspectRatio={ratio}
      readOnly={readOnly}
    />
  );

  // The certificates row sits outside the Form because it holds no field of the profile: it opens
  // another page, and its tap does not depend on the edit mode.
  return (
    <ProfileFrame
      title="厂商认证"
      editing={isEditing}
      loading={isLoading}
      saving={_onSave.saving}
      onBack={_onBack}
      onEdit={() => setEditing(true)}
      onSave={_onSave.save}
    >
      <Form controller={form}>
        <ProfileCard>
          {picture('营业执照', licence, 3, 1.15, !isEditing || licence.current.length > 0)}
          {picture('厂商Logo', logo, 4, 1, !isEditing)}
          {text('厂商名称', 'companyName', '请输入厂商名称')}
          <LabeledRegionPickerNotifier notifier={region} readOnly={!isEditing} style={STYLE} />
          {text('厂商详细地址', 'address', '请输入详细地址')}
          {text('联系人', 'linkMan', '请输入联系人')}
          {text('座机', 'landlineNumber', '请输入座机号码')}
          {text('主营业务', 'mainBusiness', '请输入主营业务')}
          <LabeledRichTextField
            label="厂商介绍"
            value={data.introduction}
            placeholder="请输入厂商介绍"
            readOnly={!isEditing}
            style={STYLE}
            onTap={() => void _onIntroductionTap()}
          />
        </ProfileCard>
        <ProfileCard>
          <PictureRow
            label="背景图"
            uploads={background}
            columns={3}
            tileAspectRatio={1.15}
            readOnly={!isEditing}
            style={LAST_ROW}
          />
        </ProfileCard>
      </Form>
      <ProfileCard>
        <div className={styles.certificates} role="button" {...tapTarget(() => void _onCertificateTap())}>
          <span className={styles.certificatesLabel}>资质证书</span>
          <span className={styles.certificatesCount}>{certificateCount}</span>
          <Icon code={Iconfont.chevronRight} size={14} color="var(--cms-icon-grey)" />
        </div>
      </ProfileCard>
    </ProfileFrame>
  );
}
