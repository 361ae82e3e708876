import type { SelfieRuleFailure } from '@/model/registration/RegistrationRecords';
import type { ResponseEnvelope } from '@/services/FetchClient';

/** The back end took the selfie, or cannot check it now and lets the driver go on. */
const GO_ON_CODES: ReadonlySet<number> = new Set([11, 503]);
/** The check failed on the back end's side; its message says why. */
const SERVER_MESSAGE_CODE = 500;

export type SelfieVerdict =
  | { kind: 'next' }
  | { kind: 'message'; message: string }
  /** The rule names the reply lists, once each, in its order. */
  | { kind: 'rules'; rules: string[] }
  /** A rejection that names no rule: shown as a failure with the reply's message. */
  | { kind: 'unreadable'; message: string };

const ruleOf = (item: unknown): string | null => {
  const rule = (item as Partial<SelfieRuleFailure> | null)?.rule;
  return typeof rule === 'string' && rule !== '' ? rule : null;
};

/** What the selfie post's reply asks of the screen. */
export function readSelfieReply(reply: ResponseEnvelope<unknown>): SelfieVerdict {
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (reply.success === true || GO_ON_CODES.has(reply.errorCode ?? NaN)) return { kind: 'next' };
  if (reply.errorCode === SERVER_MESSAGE_CODE) return { kind: 'message', message };
  const rules = Array.isArray(reply.result)
    ? [...new Set(reply.result.map(ruleOf).filter((rule) => rule !== null))]
    : [];
  // An empty list would ask the driver to retake nothing.
  return rules.length > 0 ? { kind: 'rules', rules } : { kind: 'unreadable', message };
}

/** Rules that send the driver back to step 03, and what they ask there. */
export function licenceRetakes(rules: readonly string[]) {
  return {
    frontLicense: rules.includes('FrontLicence'),
    rearLicense: rules.includes('RearLicence'),
    selfie: rules.includes('Selfie'),
  };
}
