import { memo } from 'react';
import type { House } from '../../models/house';
import { housingListProvider, housingNameProvider } from '../../providers/house_provider';
import { readNotifier, useWatch } from '../../utils/state';
import { PagedList } from '../../widgets/paged_list';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import { tapTarget } from '../../widgets/tap_target';
import { openTarget } from '../targets';
import { HouseFrame } from './house_frame';

/** Asks again with `text`; the same text (an empty search on opening) still fetches page 1 anew. */
export function searchCommunities(text: string): void {
  const name = readNotifier(housingNameProvider);
  if (name.state === text) void readNotifier(housingListProvider).refresh();
  else name.state = text;
}

const open = (house: House) => void openTarget('HouseResidentialNextPage', { house });

// A page holds up to a thousand communities: rows are memoised and light (the arrow is drawn by CSS).
const CommunityRow = memo(function CommunityRow({ house }: { house: House }) {
  return (
    <div className="house-row house-row-far" {...tapTarget(() => open(house))}>
      {house.housingName}
    </div>
  );
});

/** The communities, searched by name; a tap opens the community's buildings and rooms. */
export default function HouseResidentialPage() {
  // Watched so the search text lives exactly as long as this screen.
  useWatch(housingNameProvider);
  return (
    <HouseFrame title="选择小区" fixedBody>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchBarWidget hintText="请输小区名称" onSearch={searchCommunities} />
        <div className="house-search-gap" />
        <PagedList<House>
          style={{ flex: 1, minHeight: 0, height: 'auto' }}
          provider={housingListProvider}
          rowKey={(h, i) => `${i}-${h.housingId}`}
          renderItem={(h) => <CommunityRow house={h} />}
        />
      </div>
    </HouseFrame>
  );
}
