import { randomBytes } from 'node:crypto';
import { findUser } from './data/users';

export interface Session {
  token: string;
  username: string;
  userid: string;
  createdAt: number;
}

/** Session tokens issued by sign-in (or by the control route for tests); only they authorise user data. */
export class SessionTable {
  private byToken = new Map<string, Session>();

  /** Opens a session for a sample user; gives its token. */
  create(username: string): string {
    const user = findUser(username);
    if (!user) throw new Error(`no sample user "${username}"`);
    return this.open(user);
  }

  /** Opens a session for an account made while the sandbox runs (a sign-up); gives its token. */
  open(account: { username: string; userid: string }): string {
    const token = `r:${randomBytes(24).toString('hex')}`;
    this.byToken.set(token, {
      token,
      username: account.username,
      userid: account.userid,
      createdAt: Date.now(),
    });
    return token;
  }

  get(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  end(token: string): boolean {
    return this.byToken.delete(token);
  }

  all(): Session[] {
    return [...this.byToken.values()];
  }

  clear(): void {
    this.byToken.clear();
  }
}
