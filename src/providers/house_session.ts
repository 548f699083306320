// The current house's login and logout steps. They are registered at start-up, while the current-house
// module itself loads only with the screens that use it; a logout before then still clears the stored house.
import { registerLoginReset, registerLogoutCleanup } from './users_provider';

export interface HouseSessionSteps {
  reset(): void;
  cleanup(): Promise<void>;
}

let steps: HouseSessionSteps | undefined;

/** Called once by the current-house module as it loads. */
export function attachHouseSteps(s: HouseSessionSteps): void {
  steps = s;
}

// Nothing to reset before the module is loaded: its holder is made fresh from the store on first use.
registerLoginReset(() => steps?.reset());
registerLogoutCleanup(async () => {
  if (!steps) await import('./house_provider');
  await steps?.cleanup();
});
