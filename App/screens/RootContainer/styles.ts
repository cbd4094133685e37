import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  applicationView: { flex: 1, flexDirection: 'column' },
  navigation: { flex: 1 },
  offlineBanner: {
    height: 30,
    width: '100%',
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: '#fff', textAlign: 'center' },
});
