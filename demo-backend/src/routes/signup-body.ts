import { checkBody, number, objectOf, refuseField, text } from '../http/body-shape.js';

/** The organization positions in `position_id` order, as the app has them. */
export const ORGANIZATION_POSITIONS: readonly string[] = [
  'Management',
  'IT & Engineer',
  'Marketing',
  'Sales',
  'Security',
  'Others',
  'Staff',
  'Staff Admin',
];

// The identity service's own minimum.
const MIN_PASSWORD = 6;
// One "@", no blanks, and a dot in the domain: what an address that can get mail looks like.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const SIGNUP = objectOf({
  email: text({ max: 254, pattern: EMAIL, patternHint: 'a well-formed e-mail address' }),
  password: text({ max: 128, allowEmpty: true }),
  first_name: text({ max: 100 }),
  last_name: text({ max: 100 }),
  position: text({ max: 40 }),
  position_id: number({ integer: true, min: 0, max: ORGANIZATION_POSITIONS.length - 1 }),
});

/** A checked add-user request (the token is the dispatcher's; nothing else is kept). */
export interface SignupRequest {
  readonly email: string;
  readonly password: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly position: string;
  readonly position_id: number;
}

/**
 * Reads the body of an add-user request; 400 naming the first field that does not fit. No
 * message repeats what was sent: the password must never appear in an answer or a log.
 */
export function signupOf(body: unknown): SignupRequest {
  const request = checkBody(body, SIGNUP);
  if (request.password.length < MIN_PASSWORD) {
    refuseField('password', `must be at least ${MIN_PASSWORD} characters`);
  }
  const index = ORGANIZATION_POSITIONS.indexOf(request.position);
  if (index < 0) refuseField('position', `must be one of ${ORGANIZATION_POSITIONS.join(', ')}`);
  if (request.position_id !== index) {
    refuseField('position_id', `must be ${index}, the index of the position ${request.position}`);
  }
  return {
    ...request,
    // The identity service keeps addresses in lower case; so do the profiles.
    email: request.email.toLowerCase(),
    first_name: request.first_name.trim(),
    last_name: request.last_name.trim(),
  };
}

/** Whether `position` is one that only a manager of a staff domain may grant. */
export function isStaffPosition(position: string): boolean {
  return position.includes('Staff');
}
