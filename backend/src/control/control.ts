import { FaultQueue } from './faults';
import { RequestLog } from './requestLog';

/** Test-only state beside the world: what was received and what to answer wrongly. */
export class Control {
  readonly requests = new RequestLog();
  readonly faults = new FaultQueue();

  clear(): void {
    this.requests.clear();
    this.faults.clear();
  }
}
