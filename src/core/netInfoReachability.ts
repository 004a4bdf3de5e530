import NetInfo from '@react-native-community/netinfo';

/**
 * The device's answer: connected, and not known to be cut off from the internet. A network
 * whose reachability is still being probed counts as online.
 */
export async function netInfoReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false && state.isInternetReachable !== false;
}
