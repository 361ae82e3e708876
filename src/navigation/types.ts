import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PaymentResult } from '@/model/bill/PaymentResult';
import type { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { HandedTripRecord, ParkingRecord } from '@/model/trip/TripRecord';
import type { TripSplit, TripSummary } from '@/model/trip/TripSummary';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import type { ResponseEnvelope } from '@/services/FetchClient';

import { Routes } from './Routes';
import type { TabScreenProps } from './tabs/createTabNavigator';

/**
 * Every param list of the app, keyed by route values, and the props types of the screens of each
 * stack. `undefined` marks a route opened without params. The stacks and the screens both import
 * from here, so the stacks can import the screens without a circle.
 */

export type WebViewRouteParams = { url: string };

export type ErrorRouteParams = { title?: string; message?: string };

export type GpsErrorCause = 'PERMISSION' | 'SERVICE' | 'CONNECTION';

/** The routes that open the payment screen and get its result back. */
export type PaymentReturnRoute =
  | typeof Routes.REGISTRATIONSTEP05
  | typeof Routes.TAB_TRIP_BOOKINGCAR
  | typeof Routes.TAB_TRIP_BILL
  | typeof Routes.TAB_PROFILE_BILL;

/** What the payment screen hands back; an event: the opener acts on each new value once. */
export type PaymentReturnParams = { resultMP?: PaymentResult };

export type PaymentReturnParamList = {
  [Route in PaymentReturnRoute]: PaymentReturnParams | undefined;
};

export type PaymentRouteParams = {
  /** Where the screen returns when the driver confirms the result or goes back. */
  returnUrl: PaymentReturnRoute;
  /** Path fragment after "/api", ending in "?" or "&"; used only without `urlPayment`. */
  endpoint?: string;
  /** A ready page address; when given, the back end is not asked. */
  urlPayment?: string;
};

/** What the step chooser is opened with: the step to show and, for step 01, the address. */
export type RegistrationContinueParams = { email?: string; step?: RegistrationRoute };

/** A flag given by the registration steps as a boolean and by a deep link as text. */
export type LinkFlag = boolean | string;

/** Set by a press on the trip tab; the search reloads whenever it changes. */
export type RefreshParams = { refreshDispatch?: string };

/** The trip record a trip screen is opened with; merged into the params it already holds. */
export type TripScreenParams = Partial<HandedTripRecord>;
/** The news list; `message` is the back end's reason when it holds the driver back. */
export type NewsParams = { message?: string };

/** One news item. */
export type NewsDetailParams = { id: string };

/** The bill screen; `fromResume` when the trip summary opened it, to go back there after paying. */
export type BillParams = PaymentReturnParams & { fromResume?: boolean };

/** Events merged into the trip summary's params by the screens it opens; each acted on once. */
export type ResumeTripEvents = {
  /** Scoring sent a rating. */
  sendScoring?: boolean;
  /** The bill took the payment of the trip. */
  pay?: boolean;
};

/** What the trip end hands the summary: the trip, and the finished trip in `result`. */
export type ResumeTripParams = ResumeTripEvents & {
  dataCar: HandedTripRecord;
  resumeTrip: ResponseEnvelope<TripSummary> & { userStatus: number; isRegister: boolean };
  fromMyTrips: boolean;
};

/** Scoring: the trip to rate; `fromMyTrips` when the trip list opened it. */
export type ScoringParams = { tripId: string; fromMyTrips?: boolean };

/** The sections to list, in order. */
export type SplitsParams = { splitsTrip: TripSplit[] };

/**
 * What the car search holds: the trip record it was opened with (at least the position) and the
 * events merged into it later. A refresh marker or a payment result arrives alone.
 */
export type BookingCarParams = HandedTripRecord & RefreshParams & PaymentReturnParams;

/** The trip whose car the damage report is about, as the unlock screen hands it. */
export type ReportDamageParams = {
  dataCar: {
    tripId: string;
    latitude: number;
    longitude: number;
    vehicleId: string;
    number: number;
  };
};

/** A list row's car, handed to the car detail screen with the search's own params. */
export type CarDetailParams = {
  data: VehicleListItem;
  bookCarDto: Partial<BookingCarParams>;
  onlinePayment?: boolean;
};

/** A list row's parking, handed to the parking detail with the search's own params. */
export type ParkingDetailParams = {
  data: ParkingRecord;
  bookCarDto: TripScreenParams & RefreshParams;
};

/** The rates of one comfort level (its id, as a number or a text) or of all ("all"). */
export type RatesParams = { confortType: number | string };

/** The screens every tab stack registers through `sharedStackScreens`, by the same names. */
export type SharedStackParamList = {
  [Routes.PAYMENT]: PaymentRouteParams;
  [Routes.WEBVIEW]: WebViewRouteParams;
};

/**
 * Props of a screen that the root stack and the tab stacks all register: the route is the same
 * everywhere, the navigation is that of whichever stack holds it.
 */
export type SharedStackScreenProps<T extends keyof SharedStackParamList> = {
  route: RouteProp<SharedStackParamList, T>;
  navigation: NavigationProp<ParamListBase>;
};

/**
 * Props of a web page screen: the shared route, or a stack's own article route that opens with
 * its page's address.
 */
export type WebViewScreenProps = {
  route: { params: Readonly<WebViewRouteParams> };
  navigation: NavigationProp<ParamListBase>;
};

export type HomeStackParamList = SharedStackParamList & {
  /** Set by the news screen once a held driver is let in: the account is chosen again. */
  [Routes.TAB_TRIP_HOME]: { retryHandleAccount?: boolean } | undefined;
  [Routes.TAB_TRIP_BOOKINGCAR]: BookingCarParams | RefreshParams | PaymentReturnParams;
  [Routes.TAB_TRIP_DETAILCAR]: CarDetailParams;
  [Routes.TAB_TRIP_DETAILPARKING]: ParkingDetailParams;
  [Routes.TAB_TRIP_BOOKEDCAR]: HandedTripRecord;
  [Routes.TAB_TRIP_UNLOCKCAR]: HandedTripRecord;
  [Routes.TAB_TRIP_BOOKINGPARKING]:
    HandedTripRecord | (TripScreenParams & RefreshParams) | undefined;
  [Routes.TAB_TRIP_BOOKEDPARKING]: HandedTripRecord;
  /** The trip at its end parking, as the booked parking hands it on. */
  [Routes.TAB_TRIP_ENDTRIP]: HandedTripRecord;
  [Routes.TAB_TRIP_REPORTDAMAGE]: ReportDamageParams;
  [Routes.TAB_TRIP_SCORING]: ScoringParams;
  /** The trip end's params, or a return's events alone when the summary is no longer there. */
  [Routes.TAB_TRIP_RESUME]: ResumeTripParams | ResumeTripEvents | undefined;
  [Routes.TAB_TRIP_SPLITS]: SplitsParams;
  /** `message`: why a held driver is held, as the trip status gave it. */
  [Routes.TAB_TRIP_NEWSHOME]: NewsParams | undefined;
  [Routes.TAB_TRIP_BILL]: BillParams | undefined;
  [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailParams;
};

export type ProfileStackParamList = SharedStackParamList & {
  [Routes.TAB_PROFILE_PROFILE]: undefined;
  [Routes.TAB_PROFILE_CHANGEPASSWORD]: undefined;
  [Routes.TAB_PROFILE_UPDATEDATA]: undefined;
  [Routes.TAB_PROFILE_PERSONALDATA]: undefined;
  [Routes.TAB_PROFILE_UPDATEPASSWORD]: undefined;
  [Routes.TAB_PROFILE_MYTRIPS]: undefined;
  [Routes.TAB_PROFILE_SCORING]: ScoringParams;
  [Routes.TAB_PROFILE_SPLITS]: SplitsParams;
  [Routes.TAB_PROFILE_BILL]: BillParams | undefined;
  [Routes.TAB_PROFILE_PIN]: undefined;
  [Routes.TAB_PROFILE_PROMOTIONS]: undefined;
  [Routes.TAB_PROFILE_TERMSANDCONDITIONS]: WebViewRouteParams;
  [Routes.TAB_PROFILE_NEWS]: NewsParams | undefined;
  /** The news detail, under the same route as in the trip stack, so a card opens it in either. */
  [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailParams;
};

export type AssistanceStackParamList = SharedStackParamList & {
  [Routes.TAB_ASSISTANCE_ASSISTANCE]: undefined;
  [Routes.TAB_ASSISTANCE_HOWTOREGISTER]: WebViewRouteParams;
  [Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS]: WebViewRouteParams;
  [Routes.TAB_ASSISTANCE_HELP]: WebViewRouteParams;
};

export type ParkingsStackParamList = SharedStackParamList & {
  [Routes.TAB_PARKINGS]: undefined;
  [Routes.GASSTATION]: WebViewRouteParams;
};

/** The tab frame, tabs in their order. */
export type TabParamList = {
  [Routes.TAB_ASSISTANCE]: NavigatorScreenParams<AssistanceStackParamList> | undefined;
  [Routes.TAB_TRIP]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Routes.TAB_PARKINGS]: NavigatorScreenParams<ParkingsStackParamList> | undefined;
  [Routes.TAB_PROFILE]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The root stack: both screen sets and the four screens they share. */
export type RootStackParamList = {
  // signed in
  [Routes.TAB]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.REGISTRATIONCONTINUE]: RegistrationContinueParams | undefined;
  [Routes.REGISTRATIONSTEP02]: { emailCode?: string } | undefined;
  [Routes.REGISTRATIONSTEP03]:
    { frontLicense?: LinkFlag; rearLicense?: LinkFlag; selfie?: LinkFlag } | undefined;
  [Routes.REGISTRATIONSTEP04]: { selfieError?: LinkFlag } | undefined;
  [Routes.REGISTRATIONSTEP05]: PaymentReturnParams | undefined;
  [Routes.REGISTRATIONSTEP06]: undefined;
  [Routes.PAYMENT]: PaymentRouteParams;
  // signed out
  [Routes.LOGIN]: undefined;
  [Routes.LOGINPASS]: { email: string };
  [Routes.REGISTRATIONNEW]: RegistrationContinueParams | undefined;
  [Routes.REGISTRATIONSTEP01]: { email: string };
  [Routes.FORGOTPASSWORD]: { email: string };
  [Routes.RESETPASSWORD]: { code?: string } | undefined;
  // both
  [Routes.WEBVIEW]: WebViewRouteParams;
  [Routes.RATES]: RatesParams;
  [Routes.ERRORGPS]: { error: GpsErrorCause };
  [Routes.ERROR]: ErrorRouteParams | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a screen of one tab's stack, inside the tab frame, inside the root stack. */
type TabStackScreenProps<
  Tab extends keyof TabParamList,
  P extends ParamListBase,
  T extends keyof P & string,
> = CompositeScreenProps<
  NativeStackScreenProps<P, T>,
  CompositeScreenProps<TabScreenProps<TabParamList, Tab>, RootStackScreenProps<typeof Routes.TAB>>
>;

/** Props of a screen of the trip tab's stack. */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = TabStackScreenProps<
  typeof Routes.TAB_TRIP,
  HomeStackParamList,
  T
>;

/** Props of a screen of the profile tab's stack. */
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = TabStackScreenProps<
  typeof Routes.TAB_PROFILE,
  ProfileStackParamList,
  T
>;

/** Props of a screen of the assistance tab's stack. */
export type AssistanceStackScreenProps<T extends keyof AssistanceStackParamList> =
  TabStackScreenProps<typeof Routes.TAB_ASSISTANCE, AssistanceStackParamList, T>;

/** Props of a screen of the parkings tab's stack. */
export type ParkingsStackScreenProps<T extends keyof ParkingsStackParamList> = TabStackScreenProps<
  typeof Routes.TAB_PARKINGS,
  ParkingsStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
