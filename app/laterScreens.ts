// Every screen but the first one, in one chunk of the web export that loads when one of them is first shown.
// (Screens in chunks of their own would share the form fields, dates, validation… and the bundler hoists all
// that is shared into the start-up script.) A screen's heavy library is imported with import() by the screen or
// adapter that needs it, so that it lands in a chunk of its own.
// The navigator itself comes with them.
export { default as About } from '../screens/account/AboutScreen';
export { default as KYCSetting } from '../screens/account/KYCScreen';
export { default as NotificationDetail } from '../screens/account/NotificationDetailScreen';
export { default as Notification } from '../screens/account/NotificationScreen';
export { default as ProfilSetting } from '../screens/account/ProfilSettingScreen';
export { default as ServiceRate } from '../screens/account/ServiceRateScreen';
export { default as Setting } from '../screens/account/SettingScreen';
export { default as ForgetPasswordInit } from '../screens/auth/ForgetPasswordInitScreen';
export { default as ForgetPasswordUpdate } from '../screens/auth/ForgetPasswordUpdateScreen';
export { default as Login } from '../screens/auth/LoginScreen';
export { default as OtpConfirmation } from '../screens/auth/OtpConfirmationScreen';
export { default as OtpEmailConfirmation } from '../screens/auth/OtpEmailConfirmationScreen';
export { default as Register } from '../screens/auth/RegisterScreen';
export { default as EventCreationHome } from '../screens/events/EventCreationScreen';
export { default as EventCreationTicketDetail } from '../screens/events/EventCreationTicketDetailScreen';
export { default as EventCreationTicket } from '../screens/events/EventCreationTicketScreen';
export { default as EventDetail } from '../screens/events/EventDetailScreen';
export { default as EventEditDetail } from '../screens/events/EventEditDetailScreen';
export { default as EventEditTicketList } from '../screens/events/EventEditTicketListScreen';
export { default as EventOfflineScan } from '../screens/events/EventOfflineScanScreen';
export { default as EventResselling } from '../screens/events/EventRessellingScreen';
export { default as EventStatistique } from '../screens/events/EventStatistiqueScreen';
export { default as EventTicketDetail } from '../screens/events/EventTicketDetailScreen';
export { default as PromoCodeDetail } from '../screens/events/PromoCodeDetailScreen';
export { default as PromoCodeForm } from '../screens/events/PromoCodeFormScreen';
export { default as PromoCodeHome } from '../screens/events/PromoCodeHomeScreen';
export { default as Home } from '../screens/home/HomeScreen';
export { default as MapScreen } from '../screens/MapScreen';
export { default as EventControllerActivity } from '../screens/scan/EventControllerActivityScreen';
export { default as EventControllerCreate } from '../screens/scan/EventControllerCreateScreen';
export { default as EventController } from '../screens/scan/EventControllerScreen';
export { default as EventScanAuth } from '../screens/scan/EventScanAuthScreen';
export { default as EventScanHome } from '../screens/scan/EventScanHomeScreen';
export { default as WithdrawDetail } from '../screens/wallet/WithdrawDetailScreen';
export { default as WithdrawHome } from '../screens/wallet/WithdrawHomeScreen';
export { default as WithdrawInit } from '../screens/wallet/WithdrawInitScreen';
export { default as WebView } from '../screens/WebViewScreen';
export { default as AppNavigation } from './AppNavigation';
