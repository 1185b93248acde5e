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

/** A student code that no account uses yet, for trying sign-up. */
export const DEMO_SIGNUP_CODE = 'AVA-2468';

/** A second free code, for trying "add a student" with an existing account. */
export const DEMO_ADD_STUDENT_CODE = 'ELLA-1357';
