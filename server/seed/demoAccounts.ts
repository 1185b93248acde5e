/** The fixed demo sign-ins that the README, the start banner and the browser journeys use. */
export type DemoAccount = { email: string; password: string; name: string };

export const DEMO_PARENT: DemoAccount = {
  email: 'parent@pelora.school',
  password: 'pelora-demo',
  name: 'Jordan Lee',
};

export const SECOND_PARENT: DemoAccount = {
  email: 'other.parent@pelora.school',
  password: 'pelora-demo',
  name: 'Sam Rivera',
};

/** A parent without children whose password the recovery journey changes, so no other sign-in breaks. */
export const RECOVERY_PARENT: DemoAccount = {
  email: 'forgetful.parent@pelora.school',
  password: 'pelora-demo',
  name: 'Robin Hale',
};

/**
 * The free student codes are fixed so the README can list them; they have the
 * same form as every code the school hands out. The other children's codes are
 * drawn at random when the school is seeded.
 */

/** A student code that no account uses yet, for trying sign-up. */
export const DEMO_SIGNUP_CODE = 'H4KT-9WQM-3XRB';

/** A second free code, for trying "add a student" with an existing account. */
export const DEMO_ADD_STUDENT_CODE = 'P7DN-2FVC-8GZJ';

/**
 * A third free code, used by the browser journey that adds a child, so that a run of
 * the journeys leaves the codes above free for whoever tries them on the same server.
 */
export const JOURNEY_ADD_STUDENT_CODE = 'ZQ7W-4MKP-9TXC';

/** A fourth free code, used by the browser journey that signs up, for the same reason. */
export const JOURNEY_SIGNUP_CODE = 'W5RC-3NHY-7BQX';
