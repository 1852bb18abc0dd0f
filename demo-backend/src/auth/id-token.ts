import { HttpError } from '../http/http-error.js';

/** The claims of an identity-service ID token that the backend relies on. */
export interface IdTokenClaims {
  readonly sub: string;
  readonly email: string | undefined;
  readonly exp: number;
}

function unauthorized(message: string): HttpError {
  return new HttpError(401, message);
}

function decodeSegment(segment: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw unauthorized(`Malformed ID token: its ${what} is not base64url-encoded JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw unauthorized(`Malformed ID token: its ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Decodes an ID token of the Firebase Auth emulator and checks its claims. Emulator tokens are
 * unsigned JWTs (`alg` "none"), so there is no signature to verify: the claims are checked here
 * and the account itself is looked up in the emulator by the caller of this function.
 *
 * @param nowSeconds the current time in seconds since the epoch
 */
export function checkIdToken(token: string, projectId: string, nowSeconds: number): IdTokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] === '' || parts[1] === '') {
    throw unauthorized('Malformed ID token: expected a JWT of three dot-separated parts');
  }
  decodeSegment(parts[0], 'header');
  const claims = decodeSegment(parts[1], 'payload');

  const issuer = `https://securetoken.google.com/${projectId}`;
  if (claims['iss'] !== issuer) {
    throw unauthorized(`Invalid ID token: issuer ${JSON.stringify(claims['iss'])}, want ${issuer}`);
  }
  if (claims['aud'] !== projectId) {
    throw unauthorized(
      `Invalid ID token: audience ${JSON.stringify(claims['aud'])}, want ${projectId}`,
    );
  }
  const sub = claims['sub'];
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) {
    throw unauthorized('Invalid ID token: no subject (sub)');
  }
  const exp = claims['exp'];
  if (typeof exp !== 'number') throw unauthorized('Invalid ID token: no expiry time (exp)');
  if (exp <= nowSeconds) {
    throw unauthorized(`ID token has expired (at ${new Date(exp * 1000).toISOString()})`);
  }
  const email = typeof claims['email'] === 'string' ? claims['email'] : undefined;
  return { sub, email, exp };
}
