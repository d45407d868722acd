import type { MultipartForm } from './multipart';
import type {
  ControllerRecord,
  EventRecord,
  NotificationRecord,
  PromoCodeRecord,
  TicketFormInput,
  WithdrawalRecord,
} from './records';

/** The registration form as the code screen receives it. */
export interface RegistrationRequest {
  lastname: string;
  firstname: string;
  email: string;
  phone: string;
  password: string;
  action: 'verify-only' | 'process';
  [key: string]: string;
}

/** The signed-in set, in this order. */
export type SignedInParamList = {
  Home: undefined;
  Notification: undefined;
  NotificationDetail: { notification: NotificationRecord };
  Setting: undefined;
  ProfilSetting: undefined;
  KYCSetting: undefined;
  ServiceRate: undefined;
  About: undefined;
  WithdrawHome: undefined;
  WithdrawDetail: { withdraw: WithdrawalRecord };
  WithdrawInit: undefined;
  EventStatistique: undefined;
  EventDetail: { event: EventRecord };
  EventTicketDetail: { order: number };
  EventEditDetail: { eventRef: string };
  EventEditTicketList: { eventRef: string };
  EventResselling: { eventRef: string };
  PromoCodeHome: { service: number; service_item: number };
  PromoCodeForm: {
    service: number;
    service_item: number;
    promoCode?: PromoCodeRecord | null;
    sharedTag?: string;
  };
  PromoCodeDetail: { ref: number; service: number; service_item: number };
  EventCreationHome: { fromHomeMenu?: boolean } | undefined;
  EventCreationTicket: { ticketInformation: MultipartForm; realTarif: string; fromHomeMenu?: boolean };
  EventCreationTicketDetail: {
    ticket: TicketFormInput;
    sharedTag: string;
    realTarif: string;
    /** The ticket type is new although `ticket` has a name: a failed add opened again on what was typed. */
    newTicket?: boolean;
  };
  EventController: undefined;
  EventControllerCreate: { onGoBack?: (reload: boolean) => void };
  EventControllerActivity: { eventControler: ControllerRecord; onGoBack?: (reload: boolean) => void };
  EventScanAuth: undefined;
  EventScanHome: { storeData: string };
  EventOfflineScan: { eventRef: string; eventId: number };
  MapScreen: { callerTag: string };
};

/** The tabs of the scan home; each receives the scan home's `storeData`. */
export type ScanTabParamList = {
  QRCodeScannerTab: { storeData: string };
  HistoryTab: ScanHistoryParams;
  QRCodeScannerOfflineTab: { storeData: string };
  HistoryScannerOfflineTab: ScanHistoryParams;
};

/** A scan history: the controller's context, and `noActionBar` to hide the bar inside the organiser's screens. */
export interface ScanHistoryParams {
  storeData: string;
  noActionBar?: boolean;
}

/** The signed-out set, in this order. */
export type SignedOutParamList = {
  OnBoarding: undefined;
  Login: undefined;
  Register: undefined;
  OtpConfirmation: { formData?: unknown } | undefined;
  OtpEmailConfirmation: { formData: RegistrationRequest };
  ForgetPasswordInit: undefined;
  ForgetPasswordUpdate: undefined;
};

/** "WebView" follows either set. */
type SharedParamList = {
  WebView: { url: string };
};

export type RootStackParamList = SignedInParamList & SignedOutParamList & SharedParamList;

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** What a screen needs of its navigation to open routes: a screen's own, or a stand-in before the navigator. */
export interface ScreenNavigation {
  navigate: (name: string, params?: object) => void;
  getState: () => { routeNames: string[] } | undefined;
}
