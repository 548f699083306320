/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" launches the stand-in cashier sheet instead of the wallet apps. */
  readonly VITE_PAY_STAND_IN?: string;
}
