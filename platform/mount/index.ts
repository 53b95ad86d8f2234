import { AppRegistry } from 'react-native';

import appConfig from '../../app.json';
import type { MountApp } from './types';

/** The browser has no launcher: run the registered root in the page's root element. */
export const mountApp: MountApp = () => {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appConfig.expo.extra.registeredName, { rootTag });
};
