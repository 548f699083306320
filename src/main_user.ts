/*
 * Starts the app as the user edition.
 */
import { F, Flavor } from './flavors';
import { main } from './main';

// Set before main(), which otherwise opens the store as 'unset'.
F.appFlavor = Flavor.user;
await main();
