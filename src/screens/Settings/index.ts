// What the app's navigation tables take from the settings feature.
export {
  cardReaderOptions,
  editProfileOptions,
  settingsScreenOptions,
  termsOptions,
} from './navigationOptions';
