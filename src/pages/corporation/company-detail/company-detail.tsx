/*
 * Shows the signed-in user's company record in a form that stays read-only until editing is
 * switched on, and sends the edited values back to the server. The texts live in one mutable
 * object, the region in a value holder and the two picture lists in refs, so a save reads whatever
 * these hold at that moment. Opening the page, going back out of edit mode and finishing a save
 * all run the same load, which overwrites that shared state from the server's answer.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { UserService, type SalesInfoBody } from '../../../core/network/modules/user/user-service';
import { useValueHolder } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CompanyDetailInfo } from '../../../shared/models/company-detail-info';
import { RegionResult } from '../../../widgets/city-picker/result';
import { showToast } from '../../../widgets/feedback/toast';
import { Form, useFormController } from '../../../widgets/form/form';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { LabeledRegionPickerNotifier } from '../../../widgets/form/labeled-region-picker';
import { LabeledTextField } from '../../../widgets/form/labeled-text-field';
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

/** The form's texts, as loaded and then as saved; `qq` has no row and goes back as it came. */
class _CompanyFormData {
  linkMan?: string;
  companyName?: string;
  nickName?: string;
  phoneNumber?: string;
  qq?: string;
  fax?: string;
  email?: string;
  address?: string;

  /**
   * Assigns all eight fields, undefined ones too, so nothing typed before survives the call. The
   * object is filled in place because the component keeps this one instance for its whole life.
   */
  fillFromDetail(detail: CompanyDetailInfo): void {
    this.linkMan = detail.linkMan;
    this.companyName = detail.companyName;
    this.nickName = detail.nickName;
    this.phoneNumber = detail.phoneNumber;
    this.qq = detail.qq;
    this.fax = detail.fax;
    this.email = detail.email;
    this.address = detail.address;
  }
}

/** The save body, keys in the server's order; every value a text, "" for what is empty. */
function _salesInfoBody(
  data: _CompanyFormData,
  region: RegionResult,
  licenseUploads: readonly UploadResult[],
  logoUploads: readonly UploadResult[],
): SalesInfoBody {
  // `phoneNumber` is left out: its row is read-only in both modes, so there is no change to send.
  // `??` replaces only null and undefined, so a missing fax goes as "" while a text of spaces goes
  // unchanged.
  return {
    linkMan: data.linkMan ?? '',
    companyName: data.companyName ?? '',
    businessLicense: storedPath(licenseUploads),
    companyLogo: storedPath(logoUploads),
    nickName: data.nickName ?? '',
    qq: data.qq ?? '',
    fax: data.fax ?? '',
    email: data.email ?? '',
    province: region.province,
    city: region.city,
    area: region.area,
    address: data.address ?? '',
  };
}

const STYLE = FormFieldStyle.standard;

/** The buyer company's profile: read-only until "修改", then saved with "确定" and loaded again. */
export function CompanyDetail() {
  const context = usePageContext();
  const form = useFormController();
  // Writing to this object draws nothing by itself; the state changes around a load or save do
  // that.
  const data = useRef(new _CompanyFormData()).current;
  const regionValue = useValueHolder(() => RegionResult.empty);
  // Replaced by the rows' change lists without a rebuild; the licence row reads them when it is built.
  const licenseUploads = useRef<readonly UploadResult[]>([]);
  const logoUploads = useRef<readonly UploadResult[]>([]);
  const [isEditing, setEditing] = useState(false);
  // Starts true so that the first render already counts as loading, before the effect has sent the
  // request.
  const [isLoading, setLoading] = useState(true);

  const _loadDetailInfo = async () => {
    setLoading(true);
    try {
      const res = await UserService.getSalesInfo();
      // The page may have been left while the request ran. This return still passes through
      // `finally`, which therefore checks `mounted` for itself.
      if (!context.mounted) return;
      if (res.success && res.data) {
        // These four stores are filled before `setLoading(false)` in `finally`, so the render it
        // causes finds the new values in the refs.
        data.fillFromDetail(res.data);
        regionValue.value = new RegionResult(res.data.province, res.data.city, res.data.area);
        licenseUploads.current = uploadsOf(res.data.businessLicense);
        logoUploads.current = uploadsOf(res.data.companyLogo);
      } else {
        // A refusal, or an answer without data, leaves the values already held as they were.
        showToast(res.message);
      }
    } catch (e) {
      if (context.mounted) showToast('加载失败: ' + errorText(e), { failure: true });
    } finally {
      if (context.mounted) setLoading(false);
    }
  };

  // The effect event lets the effect below keep an empty dependency list and still call the load
  // function of the current render.
  const loadOnOpen = useEffectEvent(() => void _loadDetailInfo());
  useEffect(() => loadOnOpen(), []);

  const _onSave = useProfileSave(
    context,
    form,
    () =>
      UserService.updateSalesInfo(
        _salesInfoBody(data, regionValue.value, licenseUploads.current, logoUploads.current),
      ),
    () => {
      setEditing(false);
      void _loadDetailInfo();
    },
  );

  // Back means two things: outside edit mode it leaves the page, inside it only ends the editing.
  const _onBack = () => {
    if (!isEditing) {
      context.navigator.pop();
      return;
    }
    // What was changed is dropped: the rows start again from the server's values.
    setEditing(false);
    void _loadDetailInfo();
  };

  const text = bindTextRows(data, { readOnly: !isEditing, style: STYLE });

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type at each render, and its rows would be mounted again. The licence can be changed
  // only while editing and with none held at render time: editing with one picture gives `false ||
  // 1 > 0`, so read-only.
  const _buildFormSection = () => (
    <Form controller={form}>
      <ProfileCard>
        <PictureRow
          label="营业执照"
          uploads={licenseUploads}
          columns={3}
          tileAspectRatio={1.15}
          readOnly={!isEditing || licenseUploads.current.length > 0}
        />
        <PictureRow
          label="公司Logo"
          uploads={logoUploads}
          columns={4}
          tileAspectRatio={1}
          readOnly={!isEditing}
        />
        {text('联系人', 'linkMan', '请输入联系人')}
        {text('公司名称', 'companyName', '请输入公司名称')}
        {text('简称', 'nickName', '请输入简称')}
        <LabeledTextField
          label="电话"
          initialValue={data.phoneNumber}
          hint="请输入电话号码"
          keyboardType="phone"
          readOnly
          style={STYLE}
        />
        {text('传真', 'fax', '请输入传真')}
        {text('电子邮箱', 'email', '请输入电子邮箱', { keyboardType: 'email' })}
        <LabeledRegionPickerNotifier notifier={regionValue} readOnly={!isEditing} style={STYLE} />
        {text('详细地址', 'address', '请输入详细地址')}
      </ProfileCard>
    </Form>
  );

  return (
    <ProfileFrame
      title="公司信息"
      editing={isEditing}
      loading={isLoading}
      saving={_onSave.saving}
      onBack={_onBack}
      onEdit={() => setEditing(true)}
      onSave={_onSave.save}
    >
      {_buildFormSection()}
    </ProfileFrame>
  );
}
