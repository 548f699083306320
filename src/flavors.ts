/*
 * Holds which of the two editions is running and answers what differs between them: API settings,
 * title and theme colour. The back-end addresses are worked out once, when the module loads, from
 * the build's environment settings or else from the page's own location. The entry point then sets
 * F.appFlavor, and the getters of F look at that value on each read, so anything read earlier gets
 * a fallback or, for apiConfig, an error.
 */
import { ApiConfig } from './models/user';

/** The edition: set once by the entry point before the shared start-up runs. */
export class Flavor {
  static readonly admin = new Flavor('admin');
  static readonly user = new Flavor('user');
  /**
   * Private, so the two static instances are the only editions and the getters of F can compare
   * them with ===.
   */
  private constructor(readonly name: 'admin' | 'user') {}
  toString(): string {
    return `Flavor.${this.name}`;
  }
}

export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

const env = import.meta.env;
/**
 * Without a window, as under plain Node, a localhost location stands in so that loading the module
 * does not throw.
 */
const location: { origin: string; host: string; protocol: string } =
  typeof window === 'undefined'
    ? { origin: 'http://localhost', host: 'localhost', protocol: 'http:' }
    : window.location;

// Same-origin defaults let one build run against whichever back-end serves it.
const baseUrl: string = env.VITE_API_BASE_URL || `${location.origin}/api`;
/**
 * Follows the page's scheme, because browsers refuse a plain ws connection from an https page.
 * With || an empty setting also falls back to this default.
 */
const wsUrl: string =
  env.VITE_WS_URL || `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/websocket/msg/`;
const imageUrl: string = env.VITE_IMAGE_URL ?? '';

/**
 * Both are let because setEndpoints replaces them with copies; a caller that kept an earlier
 * apiConfig still holds the old addresses.
 */
let staffConfig = new ApiConfig({ baseUrl, wsUrl, module: 'mervo-app-staff', imageUrl });
let residentConfig = new ApiConfig({ baseUrl, wsUrl, module: 'mervo-app-user', imageUrl });

const RESIDENT_COLOR = 0xff26225e;
const STAFF_COLOR = 0xffb72024;

let current: Flavor | undefined;

export const F = {
  get appFlavor(): Flavor | undefined {
    return current;
  },
  set appFlavor(flavor: Flavor | undefined) {
    current = flavor;
  },
  get isUser(): boolean {
    return current === Flavor.user;
  },
  get isAdmin(): boolean {
    return current === Flavor.admin;
  },
  // Throws while no edition is set, where title and themeColor fall back: a request needs the
  // right module name, and there is no neutral one.
  get apiConfig(): ApiConfig {
    if (current === Flavor.admin) return staffConfig;
    if (current === Flavor.user) return residentConfig;
    throw new UnimplementedError('the edition is not set');
  },
  get title(): string {
    if (current === Flavor.admin) return 'Lumeva管家';
    if (current === Flavor.user) return 'Lumeva生活';
    return 'title';
  },
  get themeColor(): number {
    // With no edition set this gives the resident colour.
    return current === Flavor.admin ? STAFF_COLOR : RESIDENT_COLOR;
  },
  /** Points both editions at other addresses (tests against a local server). */
  setEndpoints(endpoints: { baseUrl?: string; wsUrl?: string }): void {
    staffConfig = staffConfig.copyWith(endpoints);
    residentConfig = residentConfig.copyWith(endpoints);
  },
  /** The wallet registration's settings (VITE_WECHAT_APP_ID, VITE_WECHAT_UNIVERSAL_LINK). */
  get wechat(): { appId: string; universalLink: string } {
    return {
      appId: env.VITE_WECHAT_APP_ID ?? '',
      universalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    };
  },
  /** Origin of the back-end's host, where the agreement pages live. */
  get webRoot(): string {
    try {
      // A relative base such as /api resolves against the page and gives the page's own origin; an
      // absolute one gives its own host. Reading the resident settings directly lets this work
      // before an edition is set.
      return new URL(residentConfig.baseUrl, location.origin).origin;
    } catch {
      // Reached when the configured base cannot be parsed as a URL.
      return location.origin;
    }
  },
};
