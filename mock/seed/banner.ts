import { placePicture } from './map';

/** One banner of an ad position, as the app reads a `Banner`. */
export interface BannerRow {
  adId: string;
  adPos: string;
  adRsType: string;
  adRsKey: string;
  adRsLink: string;
  adLink: string;
  adTittle: string;
}

export interface BannerData {
  banners: BannerRow[];
}

/** Where the demo back-end serves its pictures (also forwarded by the dev server). */
export const FILES_PREFIX = '/files/';

const slide = (
  adId: string,
  adPos: string,
  picture: string,
  adLink: string,
  adTittle: string,
): BannerRow => ({
  adId,
  adPos,
  adRsType: 'image',
  adRsKey: picture,
  adRsLink: `${FILES_PREFIX}banner/${picture}.svg`,
  adLink,
  adTittle,
});

export function seedBanner(): BannerData {
  return {
    banners: [
      // A web page with a title, a bare domain (not an address) and no link at all.
      slide('AD1001', 'KH_SY_LBT', 'kh-1', 'https://www.example.com/lumeva/spring', '春季社区活动'),
      slide('AD1002', 'KH_SY_LBT', 'kh-2', 'www.example.com', '物业服务月'),
      slide('AD1003', 'KH_SY_LBT', 'kh-3', '', ''),
      slide('AD2001', 'YG_SY_LBT', 'yg-1', 'https://www.example.com/lumeva/training', '员工培训'),
      slide('AD2002', 'YG_SY_LBT', 'yg-2', '', ''),
    ],
  };
}

// Drawn here rather than stored: a sky over a row of houses, in each slide's own colours.
const PALETTES: Record<string, [string, string, string]> = {
  'kh-1': ['#3b3486', '#8e7dd6', '#ffd66b'],
  'kh-2': ['#1f6f8b', '#67c5c7', '#fff2b3'],
  'kh-3': ['#5b2a86', '#c06cc4', '#ffe3a3'],
  'yg-1': ['#8c1c1f', '#e06a5b', '#ffe0a0'],
  'yg-2': ['#7a3a12', '#e0a060', '#fff0c0'],
};

function bannerSvg([sky, glow, sun]: [string, string, string]): string {
  const houses = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 40 + i * 120;
      const h = 90 + ((i * 37) % 70);
      return `<rect x="${x}" y="${360 - h}" width="90" height="${h}" rx="6" fill="#fff" fill-opacity="0.85"/><rect x="${x + 20}" y="${380 - h}" width="18" height="18" fill="${sky}" fill-opacity="0.5"/><rect x="${x + 52}" y="${380 - h}" width="18" height="18" fill="${sky}" fill-opacity="0.5"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375" viewBox="0 0 750 375"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${glow}"/></linearGradient></defs><rect width="750" height="375" fill="url(#g)"/><circle cx="600" cy="110" r="60" fill="${sun}"/><rect y="350" width="750" height="25" fill="#fff" fill-opacity="0.6"/>${houses}</svg>`;
}

/** A picture the demo back-end serves under `/files/`, or undefined. */
export function demoFile(path: string): { type: string; body: string } | undefined {
  const m = /^banner\/([a-z]+-\d)\.svg$/.exec(path);
  const palette = m ? PALETTES[m[1]] : undefined;
  return palette ? { type: 'image/svg+xml', body: bannerSvg(palette) } : placePicture(path);
}
