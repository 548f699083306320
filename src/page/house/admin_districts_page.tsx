import { Navigator } from '../../platform/navigator';
import { houseDataAccessListProvider, houseProvider } from '../../providers/house_provider';
import { readNotifier, useWatch } from '../../utils/state';
import { HouseFrame } from './house_frame';

/** The communities of the account's grants; a tap makes one current and goes back. */
export default function AdminDistrictsPage() {
  const communities = useWatch(houseDataAccessListProvider);
  return (
    <HouseFrame title="切换小区">
      {communities.map((h) => (
        <button
          type="button"
          key={h.housingId}
          className="house-row"
          onClick={() => {
            // Chosen again, the same community is set again.
            readNotifier(houseProvider).state = h;
            Navigator.pop();
          }}
        >
          {h.housingName}
        </button>
      ))}
    </HouseFrame>
  );
}
