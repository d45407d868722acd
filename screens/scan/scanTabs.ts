import type { ScanTabParamList } from '../../core/routes';

/** What a tab of the scan home receives: its parameters, and the navigation it needs. */
export interface ScanTabProps<Name extends keyof ScanTabParamList> {
  route: { params: ScanTabParamList[Name] };
  navigation: ScanTabNavigation;
}

export interface ScanTabNavigation {
  navigate: (name: keyof ScanTabParamList, params: ScanTabParamList[keyof ScanTabParamList]) => void;
  goBack: () => void;
  getParent?: () => { goBack: () => void } | undefined;
}

/** Leaves the scan home for the sign-in below it. */
export function leaveScanHome(navigation: ScanTabNavigation): void {
  (navigation.getParent?.() ?? navigation).goBack();
}
