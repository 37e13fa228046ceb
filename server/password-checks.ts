// What every password given for an account goes through, wherever it is given (a login, the
// deletion of an account): the failure limits, checked before anything is looked up; a token
// for every attempt, right or wrong; the hashing, served client address by address in turn;
// and what a right or a wrong password then records.
import { LIMIT_MESSAGES, type RequestLimits } from './limits';
import { verifyPassword } from './passwords';

/** "right", "wrong", or the refusal of a limit (nothing was hashed, nothing recorded). */
export type PasswordVerdict = 'right' | 'wrong' | { refused: string };

export interface PasswordAttempt {
  /** The client's network (see `addressKey`). */
  network: string;
  /** The account's key (see `accountKey`). */
  account: string;
  pass: string;
  /** The account's stored hash; undefined for a customer that does not exist (hashed all the same, to take as long). */
  passwordHash: string | undefined;
}

export class PasswordChecks {
  constructor(private readonly limits: RequestLimits) {}

  /** The refusal of the failure limits for this network and account; undefined when they let an attempt through. */
  failureRefusal(network: string, account: string): string | undefined {
    const { limits } = this;
    const addressWait = limits.failuresByAddress.waitMs(network);
    if (addressWait > 0) return LIMIT_MESSAGES.addressFailures(addressWait);
    const pairWait = limits.failuresByPair.waitMs(pairKey(network, account));
    if (pairWait > 0) return LIMIT_MESSAGES.pairFailures(pairWait);
    // The customer's own networks are not slowed down by what others try with the account.
    if (limits.knownAddresses.has(account, network)) return undefined;
    const accountWait = limits.failuresByAccount.waitMs(account);
    return accountWait > 0 ? LIMIT_MESSAGES.accountSlowed(accountWait) : undefined;
  }

  /** Checks the password, once `failureRefusal` let the attempt through. Only a customer that exists is recorded under its account. */
  async verify({ network, account, pass, passwordHash }: PasswordAttempt): Promise<PasswordVerdict> {
    const { limits } = this;
    const exists = passwordHash !== undefined;
    const elsewhere = exists && !limits.knownAddresses.has(account, network);
    const addressWait = limits.loginsByAddress.take(network);
    if (addressWait > 0) return { refused: LIMIT_MESSAGES.addressLogins(addressWait) };
    const accountWait = elsewhere ? limits.loginsByAccount.take(account) : 0;
    if (accountWait > 0) {
      limits.loginsByAddress.giveBack(network);
      return { refused: LIMIT_MESSAGES.accountSlowed(accountWait) };
    }
    const valid = await limits.hashing.run(network, () => verifyPassword(pass, passwordHash));
    if (valid === undefined) {
      // Not served: the attempt uses up nothing.
      limits.loginsByAddress.giveBack(network);
      if (elsewhere) limits.loginsByAccount.giveBack(account);
      return { refused: LIMIT_MESSAGES.busy };
    }
    const pair = pairKey(network, account);
    if (!exists || !valid) {
      limits.failuresByAddress.fail(network);
      if (exists) {
        limits.failuresByPair.fail(pair);
        if (elsewhere) limits.failuresByAccount.fail(account);
      }
      return 'wrong';
    }
    limits.failuresByPair.clear(pair);
    limits.knownAddresses.add(account, network);
    return 'right';
  }
}

function pairKey(network: string, account: string): string {
  return `${network} ${account}`;
}
