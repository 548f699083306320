import { F } from '../../flavors';

/** The edition's logo asset. */
export const logoAsset = (): string =>
  `${import.meta.env.BASE_URL}assets/images/${F.isAdmin ? 'nolve_logo_admin' : 'nolve_logo_user'}.png`;
