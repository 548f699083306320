import { notifierProvider, StateNotifier } from '../utils/state';

/** True at every process start; lowered once when the splash is done. */
export class FirstLoadNotifier extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  loadComplete(): void {
    this.state = false;
  }
}

export const firstLoadProvider = notifierProvider(() => new FirstLoadNotifier(), {
  name: 'firstLoadProvider',
});
