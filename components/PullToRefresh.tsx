import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../core/theme';

export type PullToRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'style' | 'children'>;

/** The list's pull-to-refresh; on the phone, the platform's own control. */
export default function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl colors={[Colors.primary]} tintColor={Colors.primary} {...props} />;
}
