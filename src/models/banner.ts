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
