import NetInfo from '@react-native-community/netinfo';

// NetInfo would otherwise probe an internet address to judge reachability; the app reads only
// `isConnected`, and outbound probes must never leave the phone on our behalf.
NetInfo.configure({
  reachabilityShouldRun: () => false,
  useNativeReachability: false,
  shouldFetchWiFiSSID: false,
});

export { NetInfo };
