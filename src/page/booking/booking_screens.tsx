// The screens the three home-service bookings share: the booking-form frame, the lists, the details and the
// whole handling form. Each kind's own rows and card lines come from its `BookingKind`.
import { Image, SpinLoading } from 'antd-mobile';
import { FilterOutline, PhonebookOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect } from 'react';
import { F } from '../../flavors';
import { HandleStatus } from '../../models/enums';
import { Navigator } from '../../platform/navigator';
import { failureInfo } from '../../providers/list_view_notifier';
import { handleStatusProvider } from '../../providers/property_provider';
import { fileProvider, filesProvider } from '../../providers/qiniu_provider';
import { useReloadsWhenClosed, useUnansweredCreate } from '../../providers/unanswered_saves';
import { DateTimeUtil } from '../../utils/date_util';
import { DialogUtils } from '../../utils/dialog_util';
import { readNotifier, refresh, useNotifier, useWatch } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { FormPickRow, FormTextRow, Separated } from '../../widgets/form_rows';
import { MaxButton } from '../../widgets/max_button';
import { MenuPopover } from '../../widgets/menu_popover';
import { CardOpener, OpenCard } from '../../widgets/open_card';
import { openPictureOverview } from '../../widgets/open_picture_overview';
import { PagedList } from '../../widgets/paged_list';
import { PostPhotoView } from '../../widgets/post_photo_view';
import { tapTarget } from '../../widgets/tap_target';
import styles from './booking.module.css';
import { type BookingKind, type BookingRecord, openBooking } from './booking_kind';
import { bookingLateSave, handleSavePressed, savePressed } from './booking_save';
import { isPhone, residentMark, SEX_OPTIONS, sexText } from './booking_texts';

/** Takes the focus away from a field, which closes the keyboard. */
export function blurFields(): void {
  // Other focused elements, such as buttons, keep their focus, since blurring them would not
  // affect the keyboard.
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input, textarea')) active.blur();
}

export function Page({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <AppBar onBack={() => Navigator.pop()} right={right}>
        {title}
      </AppBar>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

// ---- booking form ---------------------------------------------------------------------------------------

export interface BookingFormProps<R extends BookingRecord> {
  /**
   * Supplies the providers as well as the texts, so the record being filled in lives in
   * `kind.paramProvider` and not in this component. `savePressed` reads it from there.
   */
  kind: BookingKind<R>;
  /** The form's own completeness test. */
  ready: (r: R) => boolean;
  /** Rows above the ones every booking form ends with; each gets the line below it. */
  rows: ReactNode[];
  /** Rows above the first separated one (the person header of elderly care). */
  head?: ReactNode;
}

/** Title, "预约记录", the rows with a line between each two, and "保存" while the form is complete. */
export function BookingForm<R extends BookingRecord>({ kind, ready, rows, head }: BookingFormProps<R>) {
  const form = useWatch(kind.paramProvider);
  // `form` is the record as of this render, for drawing; handlers go through this notifier to
  // reach the current one.
  const set = useNotifier(kind.paramProvider);
  useReloadsWhenClosed();
  // Handed to `savePressed` so that a second try after an unanswered save first looks for the
  // booking in the resident's list, instead of storing it twice.
  const lateSave = useUnansweredCreate(() => bookingLateSave(kind));
  return (
    <Page
      title={kind.title}
      right={
        <button type="button" className={styles.navAction} onClick={() => void openBooking(kind.list)}>
          预约记录
        </button>
      }
    >
      {/* A tap outside a field closes the keyboard. */}
      <div
        className={styles.form}
        onClick={(e) => !(e.target as Element).closest('input, textarea') && blurFields()}
      >
        {head}
        <Separated>
          {[
            ...rows,
            <FormTextRow
              key="contact"
              title="联系人："
              hint="请填写联系人"
              required
              value={form.contactsPersonName}
              onChange={(v) => {
                // Copies from `set.state` and not from `form`: two changes arriving before the
                // next render would otherwise both start from the same old record, and the second
                // would undo the first.
                set.state = set.state.copyWith({ contactsPersonName: v });
              }}
            />,
            <FormTextRow
              key="phone"
              title="联系电话："
              hint="请填写联系电话"
              required
              digits
              maxLength={11}
              value={form.contactsPersonPhone}
              onChange={(v) => {
                set.state = set.state.copyWith({ contactsPersonPhone: v });
              }}
            />,
          ]}
        </Separated>
      </div>
      <div className={styles.button}>
        <MaxButton text="保存" onTap={ready(form) ? () => void savePressed(kind, lateSave) : undefined} />
      </div>
    </Page>
  );
}

// ---- lists ----------------------------------------------------------------------------------------------

export const shownTime = (text: string): string => DateTimeUtil.formatDateTime(text);

/**
 * Common card of the resident's and the staff list. The caller chooses the heading, the coloured
 * mark and the lines; the lines are keyed by position, so they should be a fixed sequence for a
 * given record.
 */
function buildListItem(
  left: ReactNode,
  mark: { text: string; color: string },
  lines: ReactNode[],
  onTap: () => void,
) {
  return (
    <OpenCard className={`${styles.card} booking-card`} onOpen={onTap}>
      <div className={styles.cardHead}>
        <CardOpener>{left}</CardOpener>
        <b style={{ color: mark.color, flex: 'none' }}>{mark.text}</b>
      </div>
      {lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their place
        <div key={i} className={styles.line}>
          {l}
        </div>
      ))}
    </OpenCard>
  );
}

/**
 * `HandleStatus.unknown` stands for no filtering here and supplies the first entry, so it has to
 * stay in the list for staff to get back to all bookings.
 */
const FILTERS = [HandleStatus.unknown, HandleStatus.WCL, HandleStatus.YCL];

/** The staff filter: "全部", "未处理", "已处理"; "待处理" is not offered. */
const buildCustomPopupMenu = () => <StatusFilter />;

/**
 * Holds no state of its own: a pick is written to the shared `handleStatusProvider`, which
 * `BookingList` keeps watched.
 */
function StatusFilter() {
  const status = useNotifier(handleStatusProvider);
  return (
    <MenuPopover
      label="筛选"
      className={styles.navAction}
      entries={FILTERS.map((s) => buildPopupMenuItem(s))}
      onPick={(key) => {
        // The key is the status's `type`, as `buildPopupMenuItem` set it, so `fromString` must be
        // able to turn each offered `type` back into its status.
        status.state = HandleStatus.fromString(key);
      }}
    >
      <FilterOutline fontSize={20} />
    </MenuPopover>
  );
}

const buildPopupMenuItem = (s: HandleStatus) => ({ key: s.type, text: s.label });

/** The resident's bookings ("预约记录") or, for staff, every booking with the status filter. */
export function BookingList<R extends BookingRecord>({
  kind,
  staff,
}: {
  kind: BookingKind<R>;
  /**
   * Switches the title, the filter and the content of the cards. Both views read the same
   * `kind.listProvider` and open the same details screen.
   */
  staff: boolean;
}) {
  // Watched here so the filter lives as long as a list does.
  useWatch(handleStatusProvider);
  // Rows are keyed by `primaryId` so that they keep their identity when the list changes; a record
  // with an empty id falls back to its position.
  return (
    <Page title={staff ? kind.title : '预约记录'} right={staff ? buildCustomPopupMenu() : undefined}>
      <PagedList<R>
        provider={kind.listProvider}
        rowKey={(r, i) => r.primaryId || i}
        renderItem={(r) =>
          staff
            ? buildListItem(
                <b>{kind.staffHeading(r)}</b>,
                kind.staffMark(r.handleStatus),
                [...kind.staffLines(r), `提交时间：${shownTime(r.createDate)}`],
                () => void openBooking(kind.details, { booking: r }),
              )
            : buildListItem(
                shownTime(r.createDate),
                residentMark(r.handleStatus),
                kind.residentLines(r),
                () => void openBooking(kind.details, { booking: r }),
              )
        }
      />
    </Page>
  );
}

// ---- details --------------------------------------------------------------------------------------------

function _buidListTilePhone(phone: string, title = '联系电话：') {
  // The whole row is the tap target, and the icon is hidden from assistive technology because it
  // adds nothing to the text.
  return (
    <div
      className={`${styles.plain} ${styles.phone}`}
      {...tapTarget(() => void DialogUtils.showPhoneCall(phone))}
    >
      <span>
        {title}
        {phone}
      </span>
      <PhonebookOutline color="#1677ff" aria-hidden="true" />
    </div>
  );
}

function ServicePersonPhoto({ fileKey }: { fileKey: string }) {
  // Kept in a constant so that the retry below refreshes the very provider being watched; its new
  // state then replaces the failure message.
  const provider = fileProvider(fileKey);
  const file = useWatch(provider);
  // A failed lookup says so where the photo would be, and a tap asks again.
  if (file.status === 'error')
    return (
      <button
        type="button"
        className={`${styles.photo} ${styles.photoFailed}`}
        onClick={() => void refresh(provider).catch(() => {})}
      >
        加载失败
        <span>{failureInfo(file.error)}</span>
      </button>
    );
  // Draws nothing while the lookup runs, and also when it succeeds with an empty address.
  if (file.status !== 'data' || !file.value.fileUrl) return null;
  const url = file.value.fileUrl;
  // A successful lookup does not mean the picture itself can be loaded. The placeholder covers the
  // wait and the default image a failed load. A tap opens the viewer on a list of this one
  // picture, hence index 0.
  return (
    <Image
      className={styles.photo}
      src={url}
      fit="cover"
      placeholder={<SpinLoading />}
      fallback={
        <img className={styles.photo} src={`${import.meta.env.BASE_URL}assets/images/default.png`} alt="" />
      }
      onClick={() => void openPictureOverview([url], 0)}
    />
  );
}

function buildListItemPay(r: BookingRecord) {
  // The texts double as React keys below, which works because each row starts with a different
  // label, even when two values are equal. Just the description is dropped when empty; the other
  // rows keep their label without a value.
  const rows = [
    `姓名：${r.servicePersonName}`,
    `手机：${r.servicePersonPhone}`,
    `性别：${sexText(r.servicePersonSex)}`,
    `年龄：${r.servicePersonAge}`,
    `经验(年)：${r.servicePersonYear}`,
    ...(r.servicePersonDescribe ? [`个人简介：${r.servicePersonDescribe}`] : []),
  ];
  // The photo is looked up only when the record has a file key, as a booking can be handled
  // without one being uploaded.
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>服务人员信息</div>
      {rows.map((t) => (
        <div key={t} className={styles.plain}>
          {t}
        </div>
      ))}
      {r.servicePersonFileId && <ServicePersonPhoto fileKey={r.servicePersonFileId} />}
    </div>
  );
}

/** Shows the booking it was opened with; staff handle a WCL one from here. */
export function BookingDetails<R extends BookingRecord>({
  kind,
  booking,
}: {
  kind: BookingKind<R>;
  /**
   * Drawn as handed over, without being fetched again. After a successful handling save,
   * `handleSavePressed` pops twice, closing the handling form and this screen, so the old status
   * is not left on show.
   */
  booking: R;
}) {
  // The status decides what follows the cards: YCL adds the service person, and WCL adds the
  // handling button in the admin flavor. Other statuses add neither. A card's phone is tested
  // against undefined, so an empty string still gets a dialling row, while a card without the
  // field has none.
  return (
    <Page title={booking.handleStatus.label}>
      {kind.detailCards(booking).map((card) => (
        <div key={card.title} className={styles.card}>
          <div className={styles.cardTitle}>{card.title}</div>
          {card.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place
            <div key={i} className={card.phone === undefined ? styles.line : styles.plain}>
              {row}
            </div>
          ))}
          {card.phone !== undefined && _buidListTilePhone(card.phone)}
        </div>
      ))}
      {booking.handleStatus === HandleStatus.YCL && buildListItemPay(booking)}
      {F.isAdmin && booking.handleStatus === HandleStatus.WCL && (
        <div className={styles.button}>
          <MaxButton
            text="处理"
            onTap={() => {
              // Set before opening so that the handling form can draw this booking on its first
              // render; the form writes it again once mounted.
              readNotifier(kind.paramProvider).state = booking;
              void openBooking(kind.handle, { booking });
            }}
          />
        </div>
      )}
    </Page>
  );
}

/** Phone rows of the details that dial: the cared person's line of elderly care. */
export const phoneLine = (title: string, phone: string) => (
  <span className={styles.phone} {...tapTarget(() => void DialogUtils.showPhoneCall(phone))}>
    <span>
      {title}
      {phone}
    </span>
    <PhonebookOutline color="#1677ff" aria-hidden="true" />
  </span>
);

// ---- handling form --------------------------------------------------------------------------------------

export const handleReady = (r: BookingRecord): boolean =>
  r.servicePersonName !== '' &&
  r.servicePersonSex !== '' &&
  r.servicePersonAge !== '' &&
  r.servicePersonYear !== '' &&
  isPhone(r.servicePersonPhone);

/** "安排人员": names the service person and closes the booking. */
export function BookingHandle<R extends BookingRecord>({
  kind,
  booking,
}: {
  kind: BookingKind<R>;
  /**
   * The booking as it was opened, used to fill the form and, on saving, for its id. Edits go to
   * the record in `kind.paramProvider`, and the two are joined by `handledRecord`.
   */
  booking: R;
}) {
  const form = useWatch(kind.paramProvider);
  const set = useNotifier(kind.paramProvider);
  // Written again here: a record set while nothing watched it may have been dropped. Pending photos of
  // another form are cleared now, never on leaving: the upload reads them after this form has closed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the form opens
  useEffect(() => {
    // Replaces whatever the shared record held, so the form starts from this booking and not from
    // edits abandoned in an earlier one.
    set.state = booking;
    readNotifier(filesProvider).state = [];
  }, []);
  // Merges into the current record, so a name and then a phone number entered before a render are
  // both kept. The type limits changes to string values under `BookingRecord` field names.
  const edit = (changes: Partial<Record<keyof BookingRecord, string>>) => {
    set.state = set.state.copyWith(changes);
  };
  // Built as one array because the two layouts below share it; that is why each row needs a key. A
  // new required row also needs its test in `handleReady`, which now checks name, sex, age, years
  // of experience and phone. The description and the photo may stay empty.
  const rows = [
    <FormTextRow
      key="n"
      title="姓名："
      hint="请填写姓名"
      required
      value={form.servicePersonName}
      onChange={(v) => edit({ servicePersonName: v })}
    />,
    <FormPickRow
      key="s"
      title="性别："
      pickerTitle="选择性别"
      required
      options={SEX_OPTIONS}
      value={form.servicePersonSex}
      onOpen={blurFields}
      onPick={(v) => edit({ servicePersonSex: v })}
    />,
    <FormTextRow
      key="a"
      title="年龄："
      hint="请填写年龄"
      required
      value={form.servicePersonAge}
      onChange={(v) => edit({ servicePersonAge: v })}
    />,
    <FormTextRow
      key="p"
      title="联系电话："
      hint="请填写联系电话"
      required
      digits
      maxLength={11}
      value={form.servicePersonPhone}
      onChange={(v) => edit({ servicePersonPhone: v })}
    />,
    <FormTextRow
      key="y"
      title="相关经验："
      hint="请填写工作年限"
      required
      value={form.servicePersonYear}
      onChange={(v) => edit({ servicePersonYear: v })}
    />,
    <FormTextRow
      key="d"
      title="个人简介："
      hint="请填写个人简介"
      minRows={4}
      maxLength={30}
      value={form.servicePersonDescribe}
      onChange={(v) => edit({ servicePersonDescribe: v })}
    />,
    <div key="photo" style={{ padding: '10px 15px', background: '#fff' }}>
      <div style={{ fontSize: 15, marginBottom: 8 }}>照片：</div>
      <PostPhotoView
        maxCount={1}
        onChanged={(files) => {
          // The photo stays out of the booking record. `fileUpload` takes the pending list from
          // this provider after the booking is saved, and uploads it under the saved file key.
          // Each change replaces the whole list, so a removed photo is not sent.
          readNotifier(filesProvider).state = files;
        }}
      />
    </div>,
  ];
  // The save button gets a handler once `handleReady` holds. `handleSavePressed` reads the edited
  // record from the provider, so `booking` is passed just to supply the id. When the save fails,
  // both the screen and the input stay for another try.
  return (
    <Page title="安排人员">
      <div className={styles.form}>
        {kind.handleLineAfterEvery ? <Separated after>{rows}</Separated> : rows}
      </div>
      <div className={styles.button}>
        <MaxButton
          text="保存"
          onTap={handleReady(form) ? () => void handleSavePressed(kind, booking) : undefined}
        />
      </div>
    </Page>
  );
}
