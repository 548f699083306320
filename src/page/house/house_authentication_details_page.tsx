/*
 * Shows one housing application read-only, with a footer button that goes back. The application
 * itself comes in as a prop, and just the two phone numbers are looked up, by its housing id. The
 * edition decides whether the notice with those numbers appears, and the review state picks the
 * notice's wording and whether the reviewer's details are added at the end.
 */
import { F } from '../../flavors';
import { House } from '../../models/house';
import { Navigator } from '../../platform/navigator';
import { useFailureToast } from '../../providers/failure_notice';
import { housingInfoProvider } from '../../providers/house_provider';
import { useWatch } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { HouseFrame } from './house_frame';
import { isPending, isRejected, plateOf } from './house_labels';
import { PhoneRow } from './phone_row';

const NO_HOUSING = House.empty();

/** One binding that is not (yet) approved: the review state and, for residents, whom to call. */
export default function HouseAuthenticationDetailsPage({ house }: { house: House }) {
  // Uses the id of the application's housing, not the current house, so the numbers belong to the
  // property being reviewed. The lookup also runs in the staff edition, where the numbers are not
  // drawn, and its failure is toasted there too.
  const info = useWatch(housingInfoProvider(house.housingId));
  // While loading and after a failure the numbers stay empty; a failure is toasted.
  const housing = info.status === 'data' ? info.value : NO_HOUSING;
  useFailureToast(info.status === 'error' ? info.error : undefined);
  // For residents, whatever is not pending gets the failed wording, so an approved application
  // must not be opened here. The reviewer and reason rows test for rejection separately and also
  // need a reviewer's name, so a rejection without one shows neither row.
  const pending = isPending(house);
  const resident = F.isUser;
  return (
    <HouseFrame title="认证详情" footer={<MaxButton text="确定" onTap={() => Navigator.pop()} />}>
      <div className="house-card">
        {resident && (
          <>
            <div className="house-detail-title">{pending ? '房产等待审核' : '房产认证失败！'}</div>
            <div className="house-detail-note">
              {pending
                ? '房产审核将在24小时内完成,详情请拨打'
                : '您提交的房产信息审核不通过,详情请拨打物业电话'}
            </div>
            <PhoneRow caption="前台服务电话：" phone={housing.receptionPhone} />
            <PhoneRow caption="夜间服务电话：" phone={housing.nightReceptionPhone} grey />
          </>
        )}
        <div className="house-detail-row">
          {resident ? '待审房产：' : '房屋编号：'}
          {house.housingName} {plateOf(house)}
        </div>
        <div className="house-divider" />
        <div className="house-detail-row">住户姓名：{house.personName}</div>
        <div className="house-divider" />
        <div className="house-detail-row">住户身份：{house.personType.label}</div>
        <div className="house-divider" />
        <div className="house-detail-row">手机号码：{house.personPhone}</div>
        {isRejected(house) && house.approveAccountName !== '' && (
          <>
            <div className="house-divider" />
            <div className="house-detail-row">审核人：{house.approveAccountName}</div>
            <div className="house-divider" />
            <div className="house-detail-row">驳回原因：{house.approveRemark}</div>
          </>
        )}
      </div>
    </HouseFrame>
  );
}
