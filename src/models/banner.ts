import { defineRecord, text } from './record';

/** One carousel slide of the home screens. The title key is spelt `adTittle` by the back-end. */
export class Banner extends defineRecord('Banner', {
  adId: text(),
  adPos: text(),
  adRsType: text(),
  adRsKey: text(),
  adRsLink: text(),
  adLink: text(),
  adTittle: text(),
}) {}

/** The address a tap on the slide opens; undefined when `adLink` is not an address with a host. */
export function bannerLink(banner: Banner): string | undefined {
  try {
    return new URL(banner.adLink).host === '' ? undefined : banner.adLink;
  } catch {
    return undefined; // not an absolute address
  }
}
