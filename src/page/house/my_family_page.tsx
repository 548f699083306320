/*
 * Lists people grouped by house from kinPersonListProvider and serves both as a plain screen and
 * as a picker. The props decide the mode: a picking row gets a handler that reports the person and
 * pops the page, while a plain row shows the person's type. The footer for adding someone appears
 * only outside pick mode and once the list has loaded, and its tap checks the current house's
 * person type before opening the form.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { HousePerson, Person } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import { kinPersonListProvider } from '../../providers/common_provider';
import { houseProvider } from '../../providers/house_provider';
import { failureInfo } from '../../providers/list_view_notifier';
import { DialogUtils } from '../../utils/dialog_util';
import { readProvider, refresh, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget } from '../targets';
import { HouseFrame } from './house_frame';

/**
 * Kept as text and compared after String(), so a type held as the number 1 or as the string '1'
 * matches alike.
 */
const OWNER = '1';
const avatar = `${import.meta.env.BASE_URL}assets/images/default.png`;

export interface MyFamilyPageProps {
  /** Pick mode: each person offers "选择", and the page pops with the chosen `Person`. */
  pick?: boolean;
  /** Also pick mode; told the house of the chosen person too, just before the page pops. */
  onSelect?: (house: HousePerson, person: Person) => void;
}

/**
 * Each avatar tracks its own loading. The image is mounted from the start with the spinner laid
 * over it, since an image that is not rendered would never fire the onLoad that removes the
 * spinner.
 */
function Avatar() {
  const [loaded, setLoaded] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <img className="house-avatar" src={avatar} alt="" onLoad={() => setLoaded(true)} />
      {!loaded && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SpinLoading style={{ '--size': '18px' }} />
        </span>
      )}
    </span>
  );
}

/**
 * The presence of onPick alone selects the mode: with it the tag is a button that picks this
 * person, without it the tag shows the type's label and colour and has no tap handler.
 */
function PersonRow({ person, onPick }: { person: Person; onPick?: () => void }) {
  return (
    <div className="house-person">
      <Avatar />
      <div className="house-person-text">
        <div>{person.personName}</div>
        <div className="house-person-phone">{person.personPhone}</div>
      </div>
      <span className="house-tag">
        {onPick ? (
          <ComButton text="选择" borderColor="#1a66e0" onTap={onPick} />
        ) : (
          <ComButton text={person.personType.label} borderColor={person.personType.color} />
        )}
      </span>
    </div>
  );
}

/** Adding a member is the current house's owner's right. */
function addMember() {
  // Read at the moment of the tap rather than watched, so a change of current house since the last
  // render is respected and the page need not redraw for it.
  if (String(readProvider(houseProvider).personType.type) === OWNER) {
    void openTarget('MyFamilyAddPage');
  } else {
    DialogUtils.showBingRoomDialog('家属/租客不能添加成员');
  }
}

/** The persons of the resident's houses, house by house; also the person picker of other forms. */
export default function MyFamilyPage({ pick, onSelect }: MyFamilyPageProps) {
  const list = useWatch(kinPersonListProvider);
  // Passing onSelect is enough to pick, even with pick left out or false.
  const picking = pick === true || onSelect !== undefined;
  // Lives as long as this mounted page, so a freshly opened picker starts unlocked. As a ref it
  // blocks a second tap before any new render, which would otherwise pop a second page.
  const picked = useRef(false);
  const choose = (house: HousePerson, person: Person) => {
    // One choice per opening, however fast the taps.
    if (picked.current) return;
    // Set before the callback runs, so the lock already holds whatever onSelect does.
    picked.current = true;
    // The callback comes before the pop, so the caller has the house by the time the page's result
    // arrives; the popped value carries the person only.
    onSelect?.(house, person);
    Navigator.pop(person);
  };
  return (
    <HouseFrame
      title="我的家人"
      footer={picking || list.status !== 'data' ? undefined : <MaxButton text="添加人员" onTap={addMember} />}
    >
      {list.status === 'loading' ? (
        <LoadingState />
      ) : list.status === 'error' ? (
        <ErrorState
          info={failureInfo(list.error)}
          onRetry={() => void refresh(kinPersonListProvider).catch(() => {})}
        />
      ) : (
        list.value.map((house) => (
          <div className="house-card" key={house.roomId}>
            <div className="house-card-head">
              <span>
                {house.housingName}
                {house.buildingName}
                {house.numberPlate}
              </span>
            </div>
            <div className="house-divider" />
            {house.personInfoDtoList.map((p) => (
              <PersonRow key={p.personId} person={p} onPick={picking ? () => choose(house, p) : undefined} />
            ))}
          </div>
        ))
      )}
    </HouseFrame>
  );
}
