// `npm run bench`: prints the speed and size figures; nothing here passes or fails.
// `npm run bench -- phone lists` runs only the benches whose name holds one of the words.

import { benchFeedbackNotice } from './feedback_notice_bench';
import { benchInboxScroll } from './inbox_scroll_bench';
import { benchList } from './list_bench';
import { benchListsPhone } from './list_phone_bench';
import { benchMaps } from './map_bench';
import { benchNoticePhone } from './notice_phone_bench';
import { benchPicker } from './picker_bench';
import { benchProviders } from './providers_bench';
import { benchPush } from './push_bench';
import { benchReader } from './reader_bench';
import { benchRecords } from './records_bench';
import { benchRepairScroll } from './repair_scroll_bench';
import { benchSign } from './sign_bench';
import { benchSize } from './size_bench';

const benches: [string, () => Promise<string[]>][] = [
  ['signature', benchSign],
  ['list answer', benchList],
  ['reader', benchReader],
  ['work orders', benchRecords],
  ['providers', benchProviders],
  ['bundle size', benchSize],
  // After the size bench, whose build it reuses.
  ['repair list scroll', benchRepairScroll],
  ['inbox scroll', benchInboxScroll],
  // After the size bench: reads the test build it leaves in dist-bench too.
  ['feedback and notices', benchFeedbackNotice],
  ['community picker', benchPicker],
  ['maps and search lists', benchMaps],
  // Phone mode: 4x CPU, each beside its plain-element baseline.
  ['phone lists', benchListsPhone],
  ['phone notice', benchNoticePhone],
  ['phone first push', benchPush],
];

const only = process.argv.slice(2);
for (const [name, run] of benches) {
  if (only.length && !only.some((w) => name.includes(w))) continue;
  try {
    for (const line of await run()) console.log(line);
  } catch (e) {
    console.log(`${name}: failed (${e instanceof Error ? e.message : String(e)})`);
  }
  console.log('');
}
