import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the phone can reach the internet. A network whose reachability is not yet known
 * counts as online: the request that follows says so itself if it cannot get through.
 */
export async function internetReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false && state.isInternetReachable !== false;
}
