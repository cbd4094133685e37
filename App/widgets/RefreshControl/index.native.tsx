/** Pull-to-refresh for scroll views and lists: the platform's own control on the phone. */
export { RefreshControl as default } from 'react-native';
