/*
 * Shows sent invitations as a paged list of cards. PagedList draws its records from
 * visitorRecordListProvider and hands each to VisitCard, which only formats it; the page keeps no
 * state of its own.
 */
import type { VisitoRecord } from '../../models/visitor';
import { visitorRecordListProvider } from '../../providers/house_provider';
import { PagedList } from '../../widgets/paged_list';
import { HouseFrame } from './house_frame';
import { momentText } from './house_labels';

/**
 * The creation date goes through momentText, while the start and end times are printed exactly as
 * the record holds them.
 */
function VisitCard({ visit }: { visit: VisitoRecord }) {
  return (
    <div className="house-card">
      <div className="house-visit-head">
        <span>
          {visit.housingName}
          {visit.numberPlate}
        </span>
        <span className="house-visit-date">{momentText(visit.createDate)}</span>
      </div>
      <div className="house-divider" />
      <div className="house-visit-lines">
        <div>访客姓名：{visit.visitorName}</div>
        <div>访客手机：{visit.visitorPhone}</div>
        <div>开始时间：{visit.accessStartTime}</div>
        <div>结束时间：{visit.accessEndTime}</div>
      </div>
    </div>
  );
}

/** The resident's invitations, newest first as the back-end gives them. */
export default function VisitorsRecordPage() {
  // Rows are keyed by record id alone, without the index, so an id must not occur twice across the
  // loaded pages or React would confuse the two cards.
  return (
    <HouseFrame title="邀请记录" fixedBody>
      <PagedList<VisitoRecord>
        provider={visitorRecordListProvider}
        rowKey={(v) => v.visitorRecordId}
        renderItem={(v) => <VisitCard visit={v} />}
      />
    </HouseFrame>
  );
}
