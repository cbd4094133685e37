// Until this screen is built, its route shows the plain titled view.
export { default } from '../../navigation/PlaceholderScreen';
