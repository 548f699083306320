// Wallet hand-offs. A web page has no wallet app to launch; the browser implementation stands in for both.

let registered: { appId: string; universalLink: string } | null = null;

export const WeChatPay = {
  /** Registers the app with the wallet; the payment screen relies on it having happened. */
  async register(appId: string, universalLink: string): Promise<boolean> {
    registered = { appId, universalLink };
    return true;
  },

  get isRegistered(): boolean {
    return registered !== null;
  },
};
