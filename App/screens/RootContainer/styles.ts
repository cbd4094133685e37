import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  applicationView: { flex: 1, flexDirection: 'column' },
  navigation: { flex: 1 },
  // At least 30 high: larger text (the device's text size) makes it grow rather than clip.
  offlineBanner: {
    minHeight: 30,
    paddingVertical: 4,
    width: '100%',
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: '#fff', textAlign: 'center' },
});
