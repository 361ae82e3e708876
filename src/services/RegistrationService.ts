import type {
  DocumentationStep,
  DocumentationStepForm,
  LocationStep,
  LocationStepResult,
  NewUserRequest,
  NewUserResponse,
  PaymentMethodStep,
  PersonalDataStep,
  SelfieRuleFailure,
  SelfieStep,
} from '@/model/registration/RegistrationRecords';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';

import { AccountService } from './AccountService';
import { wrapped } from './errors';
import { FetchClient, type ResponseEnvelope } from './FetchClient';
import { apiUrl, pathSegment } from './query';

/**
 * Serves the reads only: the enum's value becomes the last path segment, so changing a value in
 * `RegistrationRoute` changes the address requested. The writes spell out their own paths.
 */
const stepUrl = (step: RegistrationRoute) => apiUrl(`/api/Registration/step/${step}`);

/** Every method fails with a plain "Error: ..." error that the screens show as it stands. */
export class RegistrationService {
  /** `success` true: the address already has an account. */
  static getIsNewUser(email: string): Promise<ResponseEnvelope> {
    // Asked before there is an account to sign in with, hence no authorization. The address is
    // part of the path, not a query key.
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope>({
        url: apiUrl(`/api/Registration/${pathSegment(email)}`),
        needsAuthorization: false,
      }),
    );
  }

  /** Signs up and keeps the new session before resolving, so the next request carries it. */
  static postNewUser(request: NewUserRequest): Promise<void> {
    return wrapped(async () => {
      const reply = await FetchClient.post<Partial<NewUserResponse>>(
        { url: apiUrl('/api/Registration/register'), needsAuthorization: false },
        request,
      );
      // A null or undefined reply cannot be destructured; the empty object turns it into two
      // missing tokens and so into the error below.
      const { token, refreshToken } = reply ?? {};
      // Both tokens must be texts, and the access token not empty, before anything is stored: a
      // reply of `{ token: 'a' }` stops here and leaves no half session.
      if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string') {
        throw new Error('The sign-up reply holds no session');
      }
      // Awaited inside `wrapped`, so a failed write to storage rejects the sign-up in the same
      // form as a failed request.
      await AccountService.saveToken(token, refreshToken, request.email);
    });
  }

  static getInfoPersonalDataStep(): Promise<ResponseEnvelope<PersonalDataStep>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<PersonalDataStep>>({
        url: stepUrl(RegistrationRoute.PersonalData),
      }),
    );
  }

  static postInfoPersonalDataStep(step: PersonalDataStep): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>({ url: apiUrl('/api/Registration/personaldata') }, step),
    );
  }

  static postResendEmail(): Promise<void> {
    return wrapped(async () => {
      await FetchClient.post({ url: apiUrl('/api/Registration/resendemail') });
    });
  }

  /** The code goes as text, so a leading zero stays. */
  static postValidateEmailCode(code: string): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>({
        url: apiUrl('/api/Registration/validateemailcode', [['emailCode', code]]),
      }),
    );
  }

  static getInfoDocumentarionDataStep(): Promise<ResponseEnvelope<DocumentationStep>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<DocumentationStep>>({
        url: stepUrl(RegistrationRoute.Documentation),
      }),
    );
  }

  /** Sends the five fields of the form only, the birth date as JSON date text. */
  static postInfoDocumentationDataStep(
    form: DocumentationStepForm,
    culture: string,
  ): Promise<ResponseEnvelope> {
    // Picked one by one because TypeScript accepts a form object that carries extra properties;
    // passing `form` itself would send those too.
    const { foreign, dni, bornDate, obverseId, reverseId } = form;
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>(
        { url: apiUrl('/api/Registration/documentationstep', [['culture', culture]]) },
        { foreign, dni, bornDate, obverseId, reverseId },
      ),
    );
  }

  static getInfoSelfieDataStep(): Promise<ResponseEnvelope<SelfieStep>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<SelfieStep>>({ url: stepUrl(RegistrationRoute.Selfie) }),
    );
  }

  /** A rejected selfie lists the rules it failed in `result`. */
  static postInfoSelfieDataStep(step: SelfieStep): Promise<ResponseEnvelope<SelfieRuleFailure[]>> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope<SelfieRuleFailure[]>>(
        { url: apiUrl('/api/Registration/selfiestep'), apiVersion: 2 },
        step,
      ),
    );
  }

  static getInfoPaymentsDataStep(): Promise<ResponseEnvelope<PaymentMethodStep>> {
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<PaymentMethodStep>>({
        url: stepUrl(RegistrationRoute.PaymentMethod),
      }),
    );
  }

  static postInfoPaymentDataStep(step: PaymentMethodStep): Promise<ResponseEnvelope> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope>({ url: apiUrl('/api/Registration/paymentstep') }, step),
    );
  }

  static getInfoLocationDataStep(): Promise<ResponseEnvelope<LocationStep>> {
    // The location step is read under the `PIN` route value but written to `locationstep`; both
    // belong to the same step.
    return wrapped(() =>
      FetchClient.get<ResponseEnvelope<LocationStep>>({ url: stepUrl(RegistrationRoute.PIN) }),
    );
  }

  static postInfoLocationDataStep(
    step: LocationStep,
  ): Promise<ResponseEnvelope<LocationStepResult>> {
    return wrapped(() =>
      FetchClient.post<ResponseEnvelope<LocationStepResult>>(
        { url: apiUrl('/api/Registration/locationstep') },
        step,
      ),
    );
  }

  /** With false nothing is sent and an empty success comes back. */
  static postDelete(confirm: boolean): Promise<ResponseEnvelope<string>> {
    return wrapped(async () => {
      // Decided before a request is built. The literal fills the whole envelope, so callers read
      // both outcomes alike, and `success` true alone does not mean that something was deleted.
      if (!confirm) return { success: true, result: '', message: '', section: 0 };
      return FetchClient.delete<ResponseEnvelope<string>>({ url: apiUrl('/api/Registration') });
    });
  }
}
