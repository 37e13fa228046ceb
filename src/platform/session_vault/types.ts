// Where the device keeps the customer's session token, away from the session store's plain
// keys. Each platform has its own file: index.native.ts (the phone's Keychain or Keystore,
// through expo-secure-store), index.web.ts (none: the browser keeps the session in a cookie
// that script cannot read), index.node.ts (Jest's Node project) and index.ts (plain Node and
// type checking), which hold it in memory, as a phone would, for tools that play the app.

/** One token, kept where other apps and script cannot read it. Never logged. */
export interface SessionVault {
  /** The token kept, or null; rejects when the platform's store cannot be read. */
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  erase(): Promise<void>;
}
