// Every feature's table of screens in one, handed to the opener (`targets.ts`) when this module loads: with
// the shell, or on the login screen's first tap. Screens reach the table only through the opener, so none
// of them imports another.

import { billTargets } from './bill/targets';
import { bookingTargets } from './booking/targets';
import { feedbackTargets } from './feedback/targets';
import { homeTargets } from './home/targets';
import { houseTargets } from './house/targets';
import { mapTargets } from './map/targets';
import { myTargets } from './my/targets';
import { noticeTargets } from './notice/targets';
import { parkingTargets } from './parking/targets';
import { repairTargets } from './repair/targets';
import { provideTargets } from './targets';

const targets = {
  ...homeTargets,
  ...myTargets,
  ...houseTargets,
  ...billTargets,
  ...repairTargets,
  ...feedbackTargets,
  ...noticeTargets,
  ...parkingTargets,
  ...mapTargets,
  ...bookingTargets,
};

export type TargetTable = typeof targets;

provideTargets(targets);
