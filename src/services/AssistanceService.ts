import { wrapped } from './errors';
import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl } from './query';

export type AssistanceAction = {
  /** "PhoneCall" or "email". */
  type: string;
  /** The phone number or e-mail address (the back end spells the field so). */
  numberAdress: string;
};

export type AssistanceItem = {
  /** The contact's name as the back end sends it; it picks the label and the icon. */
  text: string;
  detail: string;
  actions: AssistanceAction[];
};

export type AssistanceGroup = { items: AssistanceItem[] };

export class AssistanceService {
  /** The contact groups, as a bare list. */
  static getAssistanceData(): Promise<AssistanceGroup[]> {
    return wrapped(() =>
      FetchClient.get<AssistanceGroup[]>({ url: apiUrl('/api/assistance/get') }),
    );
  }

  /** The call centre's phone number in `result`. */
  static getCallCenterPhone(): Promise<ResponseEnvelope<string>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<string>>({ url: apiUrl('/api/assistance/CallCenter') }),
    );
  }
}
