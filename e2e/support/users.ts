import { DEMO_ACCOUNTS } from '@/server/fixtures/users';

// The demo users the browser tests sign in as, read from the stand-in's own seed.

export type DemoUser = { id: string; username: string; password: string; name: string };

function demoUser(loginName: (typeof DEMO_ACCOUNTS)[number]['loginName']): DemoUser {
  const account = DEMO_ACCOUNTS.find((a) => a.loginName === loginName)!;
  return { id: account.id, username: account.loginName, password: account.password, name: account.userName };
}

/** The safety inspector, who belongs to the first ten sections. */
export const INSPECTOR = demoUser('inspector');
/** The project manager of the first section. */
export const MANAGER = demoUser('manager');
/** The office clerk. */
export const OFFICE = demoUser('office');
