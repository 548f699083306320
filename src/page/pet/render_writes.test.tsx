import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { providerBed } from '../../../test/provider_bed';
import { until } from '../../../test/wait';
import { F, Flavor } from '../../flavors';
import { User } from '../../models/user';
import { OverlayHost } from '../../platform/overlay';
import ElderlyCareListPageAdmin from '../elderlycare/elderly_care_list_page_admin';
import PetFosterAddPage from './pet_foster_add_page';
import PetFosterListPage from './pet_foster_list_page';
import PetFosterListPageAdmin from './pet_foster_list_page_admin';

const bed = providerBed({ user: new User({ token: 't', personId: 'P1', personName: '李婉清' }) });

afterEach(() => {
  cleanup();
  F.appFlavor = Flavor.user;
});

// React reports a state write made while another component renders only through console.error, and each
// pair of components once per process: the cases run in an order where each still gets its own report.
const renderWrites = (error: { mock: { calls: unknown[][] } }): string[] =>
  error.mock.calls
    .map((c) => String(c[0]))
    .filter((m) => m.includes('while rendering a different component'));

describe('booking screens as they open', () => {
  it.each<[string, Flavor, () => ReactElement, string]>([
    ['the pet form', Flavor.user, () => <PetFosterAddPage />, '/group/option/page/list'],
    [
      'the staff elderly-care list',
      Flavor.admin,
      () => <ElderlyCareListPageAdmin />,
      '/old/conserve/info/page/list',
    ],
    ['the staff pet list', Flavor.admin, () => <PetFosterListPageAdmin />, '/pet/service/info/page/list'],
    ['the resident pet list', Flavor.user, () => <PetFosterListPage />, '/pet/service/info/page/list'],
  ])('%s writes no state of another component while rendering', async (_, flavor, screenOf, path) => {
    F.appFlavor = flavor;
    bed.backend.setFlavor(flavor);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The host is up before the screen opens, as when a screen is pushed.
    const { rerender } = render(<OverlayHost />);
    rerender(
      <>
        <OverlayHost />
        {screenOf()}
      </>,
    );
    await until(() => bed.backend.requestsTo(path).length > 0, path);
    await act(() => bed.backend.quiet());
    expect(renderWrites(error)).toEqual([]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
