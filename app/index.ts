/*
 * Registers the application, then runs it in the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';

export const APP_NAME = 'vokmar';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
