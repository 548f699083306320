/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" launches the stand-in cashier sheet instead of the wallet apps. */
  readonly VITE_PAY_STAND_IN?: string;
}

/** Set at build time: whether the wallet stand-in is built in at all. */
declare const __PAY_STAND_IN__: boolean;
