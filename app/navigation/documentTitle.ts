import type { DocumentTitleOptions } from '@react-navigation/native';

import { appName } from '../../constants/theme';

// The browser tab reads the app's name, then the shown screen's title; never a route's name.
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${appName} – ${options.title}` : appName),
};
