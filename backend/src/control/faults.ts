import type { FastifyReply } from 'fastify';

import { normalisePath } from './paths';
import { BEARER_CHALLENGE } from '../frame/guards';
import { badRequest, bool, integer, objectBody, optional, text } from '../frame/http';

/** A wrong answer queued for a call: matched on method and path, served `remaining` more times. */
export interface Fault {
  method: string;
  path: string;
  remaining: number;
  status: number | null;
  body: unknown;
  challenge: boolean;
  malformed: boolean;
  delayMs: number;
}

export const MALFORMED_BODY = '{"success":tru';

/** The faults still to serve, first match served first. */
export class FaultQueue {
  pending: Fault[] = [];

  clear(): void {
    this.pending = [];
  }

  add(faults: readonly Fault[]): void {
    this.pending.push(...faults);
  }

  /** The first fault for this call, counted as served once; null when none is queued. */
  take(method: string, path: string): Fault | null {
    const wanted = normalisePath(path);
    const fault = this.pending.find((f) => f.method === method.toUpperCase() && f.path === wanted);
    if (fault === undefined) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.pending = this.pending.filter((f) => f !== fault);
    return fault;
  }
}

/** A fault as the control call posts it, checked. */
export function readFault(input: unknown): Fault {
  const body = objectBody(input);
  const method = text(body, 'method').trim().toUpperCase();
  const path = text(body, 'path').trim();
  if (method === '' || !path.startsWith('/'))
    throw badRequest('A fault needs a method and a path starting with "/"');
  const times = optional(body, 'times', integer, 1, 10000) ?? 1;
  const status = optional(body, 'status', integer, 100, 599) ?? null;
  const challenge = optional(body, 'challenge', bool) ?? false;
  const malformed = optional(body, 'malformed', bool) ?? false;
  const delayMs = optional(body, 'delayMs', integer, 0, 60000) ?? 0;
  if (challenge && (malformed || status !== null))
    throw badRequest('A challenge fault takes no status and no malformed body');
  if (status === null && !challenge && !malformed && delayMs === 0) {
    throw badRequest('A fault needs a status, challenge, malformed or delayMs');
  }
  return {
    method,
    path: normalisePath(path),
    remaining: times,
    status,
    body: body.body,
    challenge,
    malformed,
    delayMs,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits the fault's delay, then answers it; false when it only delays and the call goes on. */
export async function serveFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.challenge) {
    reply
      .code(401)
      .header('www-authenticate', BEARER_CHALLENGE)
      .send(fault.body ?? { message: 'The access token has expired' });
  } else if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send(MALFORMED_BODY);
  } else if (fault.status !== null) {
    reply.code(fault.status).send(fault.body ?? { message: `Injected fault ${fault.status}` });
  } else {
    return false;
  }
  return true;
}
