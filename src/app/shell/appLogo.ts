import type {ImageSourcePropType} from 'react-native';

/** The app logo of the full-screen notices (128 by 128, drawn at 60 by 60). */
export const appLogo: ImageSourcePropType = require('./assets/logo.png');
