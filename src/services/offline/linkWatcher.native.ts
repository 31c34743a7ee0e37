import NetInfo from '@react-native-community/netinfo';

import type { LinkWatcher } from './linkWatcher';

/**
 * NetInfo's view of the link. "Connected, internet not reachable" counts as offline; an
 * unknown reachability (null, still being checked) does not.
 */
export const watchLink: LinkWatcher = (onChange) =>
  NetInfo.addEventListener((state) => {
    onChange(state.isConnected !== false && state.isInternetReachable !== false);
  });
