// The customer's session as the device holds it. On the phone that is a token (see
// platform/session_vault), kept in the platform's vault, never in the session store's plain
// keys, the debug output or a dialog; it is read from the vault once, then served from memory,
// and writes update memory at once and the vault in the background. In a browser there is no
// token to hold: the server's cookie carries the session, and the API client sends nothing of
// its own. Either way each login's session is a `HeldSession` of its own, so that a refusal
// can tell which session it was about.
import { debugLog } from '@/platform/debug_log';
import { sessionVault, type SessionVault } from '@/platform/session_vault';
import type { HeldSession, SessionCarrier } from '@/utils/apis';

let vault: SessionVault | null = sessionVault;
let current: Promise<HeldSession> | null = null;
/** Vault operations run one after another, so that they land in the order they were made. */
let vaultQueue: Promise<void> = Promise.resolve();

function onVault(operation: (kept: SessionVault) => Promise<void>): void {
  const kept = vault;
  if (kept === null) return;
  vaultQueue = vaultQueue
    .then(() => operation(kept))
    .catch((error: unknown) => debugLog(`error = the session vault failed: ${String(error)}`));
}

function readVault(kept: SessionVault | null): Promise<HeldSession> {
  if (kept === null) return Promise.resolve({ token: undefined });
  return vaultQueue
    .then(() => kept.read())
    .then(
      (token) => ({ token: token ?? undefined }),
      (error: unknown) => {
        // A vault that cannot be read holds no session: the server will ask for a login.
        debugLog(`error = the session vault could not be read: ${String(error)}`);
        return { token: undefined };
      },
    );
}

function heldSession(): Promise<HeldSession> {
  current ??= readVault(vault);
  return current;
}

/** How the app's API clients carry the session: in the header where the device holds the token. */
export const sessionCarrier: SessionCarrier = {
  get inHeader() {
    return vault !== null;
  },
  held: heldSession,
};

/** Keeps the session a login opened (its token, where the device holds one); does not wait for the vault. */
export function keepSession(token: string | undefined): void {
  current = Promise.resolve({ token: vault === null ? undefined : token });
  if (vault === null) return;
  if (token === undefined) onVault((kept) => kept.erase());
  else onVault((kept) => kept.write(token));
}

/** Forgets the session, on the device and in memory; does not wait for the vault. */
export function forgetSession(): void {
  current = Promise.resolve({ token: undefined });
  onVault((kept) => kept.erase());
}

/** Whether `held` is the session the device holds now, not one of an earlier login. */
export async function isCurrentSession(held: HeldSession): Promise<boolean> {
  return held === (await heldSession());
}

/** Replaces the platform's vault (tests); null plays the web build. */
export function replaceSessionVault(next: SessionVault | null): void {
  vault = next;
  current = null;
  vaultQueue = Promise.resolve();
}
