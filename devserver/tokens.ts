// Bearer tokens: base64url(JSON claims) "." base64url(HMAC-SHA256 of that text). The key is
// drawn once per process, so tokens die with the process but survive a reset of the data.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  /** User id. */
  sub: number;
  kind: TokenKind;
  /** Issue and expiry times, Unix seconds. */
  iat: number;
  exp: number;
  /** Serial number, so that two tokens issued within one second still differ. */
  jti: number;
  /**
   * Set on tokens that let a grantee act with the grantor's account (`sub`): the impersonation
   * session's id. Such tokens may not change the account's password, profile or second factor.
   */
  imp?: number;
  /** With `imp`: the grantee's user id, whose revoked sign-ins end the grant too. */
  act?: number;
}

/** What makes a token a grantee's on a grantor's account. */
export interface Grant {
  sessionId: number;
  actorUserId: number;
}

export interface IssueOptions {
  grant?: Grant;
}

const SIGNING_KEY = randomBytes(32);

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest('base64url');

export interface TokenIssuerOptions {
  accessLifetimeSeconds: number;
  refreshLifetimeSeconds: number;
  now: () => number;
}

export class TokenIssuer {
  private serial = 0;
  /** Per user, the last serial that a revocation ended: tokens up to it are refused. */
  private readonly revokedThrough = new Map<number, number>();

  constructor(private readonly options: TokenIssuerOptions) {}

  issue(userId: number, kind: TokenKind, { grant }: IssueOptions = {}): string {
    const iat = Math.floor(this.options.now() / 1000);
    const lifetime = kind === 'access' ? this.options.accessLifetimeSeconds : this.options.refreshLifetimeSeconds;
    const claims: TokenClaims = { sub: userId, kind, iat, exp: iat + lifetime, jti: ++this.serial };
    if (grant) {
      claims.imp = grant.sessionId;
      claims.act = grant.actorUserId;
    }
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${body}.${sign(body)}`;
  }

  /**
   * Ends every token handed out to `userId` so far, as an operator revoking the user's sessions
   * would: their own, those acting with their account, and the grants they took of others' accounts.
   */
  revokeAll(userId: number): void {
    this.revokedThrough.set(userId, this.serial);
  }

  /** The claims of a well-signed, unexpired, unrevoked token of the given kind; null for anything else. */
  verify(token: string, kind: TokenKind): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 2) return null;
    const [body, signature] = parts;
    const expected = Buffer.from(sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: Partial<TokenClaims>;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    } catch {
      return null;
    }
    if (claims.kind !== kind || typeof claims.sub !== 'number' || typeof claims.exp !== 'number') return null;
    // A grant names both its session and its grantee, or it is no grant.
    if (claims.imp === undefined ? claims.act !== undefined : typeof claims.imp !== 'number' || typeof claims.act !== 'number') return null;
    if (Math.floor(this.options.now() / 1000) >= claims.exp) return null;
    if (typeof claims.jti !== 'number' || this.revoked(claims.sub, claims.jti)) return null;
    // The grant exists only through the grantee's own sign-in, and ends with it.
    if (claims.act !== undefined && this.revoked(claims.act, claims.jti)) return null;
    return claims as TokenClaims;
  }

  private revoked(userId: number, serial: number): boolean {
    return serial <= (this.revokedThrough.get(userId) ?? 0);
  }
}
