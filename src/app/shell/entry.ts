import 'reflect-metadata';
import {AppRegistry} from 'react-native';
import {getBuild} from '../host/build';
import {PlaceholderRoot} from './PlaceholderRoot';

AppRegistry.registerComponent(getBuild().appName, () => PlaceholderRoot);
