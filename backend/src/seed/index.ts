import { digest, hashPasswordSync } from '../passwords';
import type { Driver, WorldState } from '../world';
import { CALL_CENTER_PHONE, assistanceGroups, couponCatalogue } from './catalogue';
import { driverFixtures, type DriverFixture } from './drivers';

// Hashing is slow on purpose; each fixture is hashed once per process, not at every reset.
const hashes = new Map<string, string>();

function passwordHash(fixture: DriverFixture): string {
  const key = `${fixture.id}\n${fixture.password}`;
  let hash = hashes.get(key);
  if (hash === undefined) {
    hash = hashPasswordSync(fixture.password);
    hashes.set(key, hash);
  }
  return hash;
}

function seedDriver(fixture: DriverFixture): Driver {
  const { password: _password, emailCode, ...record } = structuredClone(fixture);
  return {
    ...record,
    passwordHash: passwordHash(fixture),
    emailCodeDigest: emailCode === null ? null : digest(emailCode),
    passwordReset: null,
  };
}

export function buildSeed(): WorldState {
  return {
    drivers: driverFixtures.map(seedDriver),
    couponCatalogue: structuredClone([...couponCatalogue]),
    assistance: structuredClone([...assistanceGroups]),
    callCenterPhone: CALL_CENTER_PHONE,
  };
}
