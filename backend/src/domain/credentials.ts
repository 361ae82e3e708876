import { verifyPasswordOrNone } from './passwords';
import type { Driver } from './state';
import type { World } from './world';

/** The wrong tries of an account's password, counted per address, known or not. */
const PASSWORD = 'password';

const holderOf = (email: string) => email.trim().toLowerCase();

/**
 * Whether the password is the driver's, counted as a try of the address: locked after a few
 * wrong ones, like the PIN. An unknown address costs the same time and counts the same.
 */
export async function passwordMatches(
  world: World,
  email: string,
  driver: Driver | undefined,
  password: string,
): Promise<boolean> {
  const holder = holderOf(email);
  world.attempts.begin(PASSWORD, holder, world.now());
  const right = await verifyPasswordOrNone(password, driver?.passwordHash);
  if (right) world.attempts.succeed(PASSWORD, holder);
  return right && driver !== undefined;
}
